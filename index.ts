// First, so that the browser fetches the fonts while the rest of the bundle runs.
import './src/core/app/app-fonts';
import './src/features';
import { main } from './src/core/app/main';

void main();
