// The web export keeps every frame (a frame cannot be made again where it was), and a browser says nothing of
// its memory to a page: no pressure ever comes.
export type MemoryPressure = 'low' | 'critical';

export function onMemoryPressure(_listener: (pressure: MemoryPressure) => void): () => void {
  return () => undefined;
}
