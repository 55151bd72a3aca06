// The conditions a figure is taken under, applied to a page through the DevTools protocol before it navigates:
// this machine as it is, and a phone-like profile (a mid-range phone on a middling mobile link).
const profiles = {
  unthrottled: { name: 'unthrottled', label: 'unthrottled' },
  phone: {
    name: 'phone',
    label: 'phone (150 ms RTT, 1.6 Mbit/s, 4x CPU)',
    roundTripMs: 150,
    downloadBitsPerSecond: 1.6e6,
    uploadBitsPerSecond: 750e3,
    cpuSlowdown: 4,
  },
};

/** @typedef {(typeof profiles)[keyof typeof profiles]} Profile */

/** Applies `profile` to the page behind the DevTools session `cdp`. */
async function applyProfile(cdp, profile) {
  if (profile.roundTripMs === undefined) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.roundTripMs,
    downloadThroughput: profile.downloadBitsPerSecond / 8,
    uploadThroughput: profile.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

module.exports = { applyProfile, profiles };
