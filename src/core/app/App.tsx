import { AppRoot } from './AppRoot';

/** The root view of the app. */
export default function App() {
  return <AppRoot />;
}
