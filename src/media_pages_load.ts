// Where the media pages' code is loaded from. The bundler turns each import() below into a file of its own,
// fetched when the page is first opened. Unit tests, which run without the bundler's split loading, hand the
// modules over in their place (jest/setup.ts).
import type { ComponentType } from 'react';

export async function loadGalleryScreen(): Promise<ComponentType> {
  return (await import('./components/gallery/gallery_view')).GalleryScreen;
}

export async function loadSingleVideoPlayerScreen(): Promise<ComponentType> {
  return (await import('./components/video/single_video_player')).SingleVideoPlayerScreen;
}
