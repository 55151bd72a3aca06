import { KeyboardRoom, keyboardOverlap } from './keyboard_room';

test.each<[string, number, number | undefined, number]>([
  ['no keyboard', 700, undefined, 0],
  ['a keyboard over the lower part of the view', 700, 420, 280],
  ['a view that ends above the keyboard (a window the system resized)', 400, 420, 0],
  ['fractions of a point', 700.4, 420, 280],
])('%s: %p over %p needs %p', (_what, bottom, top, room) => {
  expect(keyboardOverlap(bottom, top)).toBe(room);
});

/** A tracker whose measures wait for the test to answer them, with the view's bottom at `bottom`. */
function tracker() {
  const pending: ((bottom: number) => void)[] = [];
  const rooms: number[] = [];
  const room = new KeyboardRoom(
    (done) => pending.push(done),
    (value) => rooms.push(value),
  );
  const measured = (bottom: number) => pending.shift()?.(bottom);
  return { room, rooms, measured };
}

test('follows the inset reports: shown, a new height, hidden', () => {
  const { room, rooms, measured } = tracker();
  room.keyboardShown(420);
  measured(700);
  room.keyboardShown(380); // the emoji panel: a taller keyboard
  measured(700);
  room.keyboardHidden();
  expect(rooms).toEqual([280, 320, 0]);
});

test('a measure answered after a newer report, or after the view has gone, changes nothing', () => {
  const { room, rooms, measured } = tracker();
  room.keyboardShown(420);
  room.keyboardHidden();
  measured(700);
  room.keyboardShown(420);
  room.stop();
  measured(700);
  room.keyboardHidden();
  expect(rooms).toEqual([0]);
});
