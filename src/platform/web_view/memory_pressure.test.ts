import { AppState, DeviceEventEmitter, Platform } from 'react-native';

import {
  memoryPressureEvent,
  onMemoryPressure,
  pressureOfTrimLevel,
  type MemoryPressure,
} from './memory_pressure';

test.each<[number, MemoryPressure | undefined]>([
  [5, 'low'], // TRIM_MEMORY_RUNNING_MODERATE
  [10, 'low'], // RUNNING_LOW
  [15, 'critical'], // RUNNING_CRITICAL
  [20, undefined], // UI_HIDDEN: out of sight, no pressure
  [40, 'critical'], // BACKGROUND
  [80, 'critical'], // COMPLETE
  [0, undefined],
])('Android trim level %p means %p', (level, pressure) => {
  expect(pressureOfTrimLevel(level)).toBe(pressure);
});

test("Android: the patched module's device events reach the listener until it stops", () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const listener = jest.fn();
  const stop = onMemoryPressure(listener);
  DeviceEventEmitter.emit(memoryPressureEvent, { level: 10 });
  DeviceEventEmitter.emit(memoryPressureEvent, { level: 20 });
  DeviceEventEmitter.emit(memoryPressureEvent, {});
  stop();
  DeviceEventEmitter.emit(memoryPressureEvent, { level: 15 });
  expect(listener.mock.calls).toEqual([['low']]);
});

test("iOS: React Native's memory warning is critical", () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const remove = jest.fn();
  const add = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });
  const listener = jest.fn();
  const stop = onMemoryPressure(listener);
  expect(add.mock.calls[0]?.[0]).toBe('memoryWarning');
  (add.mock.calls[0]?.[1] as () => void)();
  stop();
  expect(listener.mock.calls).toEqual([['critical']]);
  expect(remove).toHaveBeenCalledTimes(1);
});
