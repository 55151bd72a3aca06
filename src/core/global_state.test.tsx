import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GlobalState } from './global_state';
import { GlobalStateProvider, GlobalStateScope, useGlobalStateScope } from './global_state_scope';

describe('the GlobalState scope', () => {
  it('makes nothing before the first lookup, and one instance for every page after it', async () => {
    const scope = new GlobalStateScope();
    const seen: GlobalState[] = [];
    function Page() {
      const lookedUp = useGlobalStateScope();
      return <Text onPress={() => seen.push(lookedUp.lookup())}>page</Text>;
    }
    await render(
      <GlobalStateProvider scope={scope}>
        <Page />
        <Page />
      </GlobalStateProvider>,
    );
    expect(scope.created).toBe(false);
    seen.push(scope.lookup(), scope.lookup());
    expect(scope.created).toBe(true);
    expect(seen[0]).toBe(seen[1]);
  });
});
