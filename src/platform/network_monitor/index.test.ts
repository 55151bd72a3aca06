import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { checkNetwork, monitorConfiguration, networkKindOf, type NetworkKind } from './index';

type Link = Pick<NetInfoState, 'type' | 'isConnected'>;

const t = NetInfoStateType;

describe('networkKindOf', () => {
  it.each<[string, Link, NetworkKind]>([
    ['Wi-Fi', { type: t.wifi, isConnected: true }, 'wifi'],
    ['Wi-Fi whose reachability is not known yet', { type: t.wifi, isConnected: null }, 'wifi'],
    ['a mobile link', { type: t.cellular, isConnected: true }, 'mobile'],
    ['ethernet', { type: t.ethernet, isConnected: true }, 'other'],
    ['a VPN', { type: t.vpn, isConnected: true }, 'other'],
    ['Bluetooth tethering', { type: t.bluetooth, isConnected: true }, 'other'],
    ['WiMAX', { type: t.wimax, isConnected: true }, 'other'],
    ['an "other" link', { type: t.other, isConnected: true }, 'other'],
    ['a browser that does not name its link', { type: t.unknown, isConnected: true }, 'other'],
    ['a state not probed yet', { type: t.unknown, isConnected: null }, 'other'],
    ['no link', { type: t.none, isConnected: false }, 'none'],
    ['an offline browser without link details', { type: t.unknown, isConnected: false }, 'none'],
    ['a link kind reported while disconnected', { type: t.wifi, isConnected: false }, 'none'],
  ])('%s', (_name, link, kind) => {
    expect(networkKindOf(link)).toBe(kind);
  });
});

describe('checkNetwork', () => {
  it('asks NetInfo once and maps its answer', async () => {
    const fetch = jest.mocked(NetInfo.fetch);
    fetch.mockReset().mockResolvedValue({ type: t.vpn, isConnected: true } as NetInfoState);
    await expect(checkNetwork()).resolves.toBe('other');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('passes a failing platform check on to the caller', async () => {
    jest.mocked(NetInfo.fetch).mockReset().mockRejectedValue(new Error('no service'));
    await expect(checkNetwork()).rejects.toThrow('no service');
  });
});

describe('monitorConfiguration', () => {
  it('on the web the monitor probes nothing of its own: the browser alone answers', () => {
    const configuration = monitorConfiguration('web');
    expect(configuration?.reachabilityShouldRun?.()).toBe(false);
  });

  it.each(['android', 'ios'] as const)('on %s the monitor keeps its own set-up', (os) => {
    expect(monitorConfiguration(os)).toBeUndefined();
  });
});
