import { registerRootComponent } from 'expo';

import { OuterShell, InnerShell } from './app_shell';
import { GlobalStateProvider } from './core/global_state_scope';
import { FixHttpsForOldDevicesOverrides, HttpOverrides } from './platform/http';
import { HomeScreen } from './home_screen';

/** The app's entry: prepares the process, builds the root and hands it to the UI runtime, awaiting nothing. */
export async function main(): Promise<void> {
  // Every HTTP client of the process, the first update check included, comes from this factory.
  HttpOverrides.global = new FixHttpsForOldDevicesOverrides();

  const home = <HomeScreen />;

  function Root() {
    return (
      <OuterShell>
        <GlobalStateProvider>
          <InnerShell home={home} />
        </GlobalStateProvider>
      </OuterShell>
    );
  }

  // registerRootComponent initialises the binding to the platform before anything is drawn.
  registerRootComponent(Root);
}
