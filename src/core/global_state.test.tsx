import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GlobalState } from './global_state';
import { GlobalStateProvider, GlobalStateScope, useGlobalStateScope } from './global_state_scope';
import { StateStatus, stateStatusText } from './bloc_man';

const slots = Object.getOwnPropertyNames(GlobalState.prototype).filter((name) =>
  name.startsWith('module_Webview_'),
) as (keyof GlobalState)[];

type Slot = () => { subject: { status: StateStatus; channel: { observed: boolean } } };

describe('GlobalState', () => {
  it('has one slot per tab module, named after it', () => {
    expect(slots).toEqual([
      'module_Webview_xn_1589267090_rgo9c5f7hwdsa_mainstate',
      'module_Webview_xn_11043777070_4mpxd8fqizdta_mainstate',
      'module_Webview_xn_12123471484_4mpxd8fqizdta_mainstate',
      'module_Webview_xn_1mcn5a1dubi_mainstate',
      'module_Webview_xn_11037921151_4mpxd8fqizdta_mainstate',
      'module_Webview_xn_11717747062_4mpxd8fqizdta_mainstate',
      'module_Webview_xn_1672754945_rgo9c5f7hwdsa_mainstate',
      'module_Webview_xn_1315915022_rgo9c5f7hwdsa_mainstate',
    ]);
  });

  it('makes each controller once, with its own loading subject and an unobserved channel', () => {
    const state = new GlobalState();
    const controllers = slots.map((slot) => (state[slot] as unknown as Slot).call(state));
    slots.forEach((slot, index) =>
      expect((state[slot] as unknown as Slot).call(state)).toBe(controllers[index]),
    );
    expect(new Set(controllers).size).toBe(8);
    expect(new Set(controllers.map((c) => c.subject)).size).toBe(8);
    for (const controller of controllers) {
      expect(controller.subject.status).toBe(StateStatus.loading);
      expect(controller.subject.channel.observed).toBe(false);
    }
    expect(stateStatusText(StateStatus.loading)).toBe('StateStatus.loading');
  });
});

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
