import { StateStatus, StateSubject } from './bloc_man';

describe('StateSubject', () => {
  it('starts loading with a channel of its own', () => {
    const one = new StateSubject();
    const two = new StateSubject();
    expect(one.status).toBe(StateStatus.loading);
    expect(one.channel).not.toBe(two.channel);
  });
});
