/*
 * Imports the features for their side effects, before main() runs.
 */
import './src/features';
import { main } from './src/core/app/main';

void main();
