// The full-page video player: the picture centred on black, a panel of controls over its lower part. The page
// owns its player and releases it, with the wake lock, when it leaves the stack (close button or back key).
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { toColor, withOpacity } from '@/core/design/color';
import { Design } from '@/core/design/design';
import { useNavigationContext, type NavigationContext } from '@/core/navigation/navigation_context';
import { usePageArgs } from '@/core/navigation/page_stack';
import { usePageKeys } from '@/core/page/page_keys';
import { sharedStyle } from '@/core/design/shared_style';
import { videoPageName } from '@/components/media_pages';
import { useSafeAreaInsets } from '@/platform/safe_area';
import { VideoSurface } from '@/platform/video';
import { VelIcon } from '@/vel_icons/vel_icon';
import { VelVideoPlayer } from './video_player_component';
import { NetworkVideoPlayerController, type VideoPlayerValue } from './video_player_controller';
import { MyVideoPlayerUI } from './video_player_ui';
import { wholeSeconds } from './video_time';

/** What the HTML view hands the video page. */
export interface VideoPageArgs {
  readonly src: string;
  readonly sourceType: 'network';
  /** Screen width when the page was asked for; sizes the waiting spinner. */
  readonly width: number;
  /** Height of the player area in portrait (half the screen height when asked for). */
  readonly height: number;
}

declare module '@/core/navigation/page_table' {
  interface PageTable {
    [videoPageName]: VideoPageArgs;
  }
}

export interface SingleVideoPlayerProps {
  src: string;
  /** Always "network": the page plays from the network whatever it is given. */
  sourceType: string;
  design: Design;
  /** Shown until the media is ready. */
  placeholder: ReactNode;
  width: number;
  height: number;
}

const placeholderGrey = 0xff9e9e9e;
const panelGrey = withOpacity(0xff757575, 0.8);

/** Whether `src` names a video file (else it is taken for audio). */
export function isVideoSource(src: string): boolean {
  return src.includes('.mp4') || src.includes('.MP4');
}

/** The grey box shown while the media loads: a white video camera for a video file, else a musical note. */
export function videoPlaceholder(src: string, width: number, height: number): ReactNode {
  return (
    <View testID="video-placeholder" style={[styles.placeholder, { width, height }]}>
      <VelIcon name={isVideoSource(src) ? 'fa_video_camera' : 'fa_music'} size={80} color={0xffffffff} />
    </View>
  );
}

/** The box of the picture inside the player area: the media's aspect ratio, centred; the whole area if unknown. */
export function pictureBox(areaWidth: number, areaHeight: number, aspectRatio: number | null): ViewStyle {
  if (aspectRatio === null || !(aspectRatio > 0) || areaWidth <= 0 || areaHeight <= 0) {
    return { position: 'absolute', left: 0, top: 0, width: areaWidth, height: areaHeight };
  }
  let width = areaWidth;
  let height = areaWidth / aspectRatio;
  if (height > areaHeight) {
    height = areaHeight;
    width = areaHeight * aspectRatio;
  }
  return {
    position: 'absolute',
    left: (areaWidth - width) / 2,
    top: (areaHeight - height) / 2,
    width,
    height,
  };
}

/** The page's live state: its player and whether the control panel shows. */
class _SingleVideoPlayerState {
  player!: VelVideoPlayer;
  showControls = true;
  private stopListening: (() => void) | undefined;
  private shown = false;

  constructor(
    private readonly config: SingleVideoPlayerProps,
    private readonly rebuild: () => void,
  ) {
    this.player = this.makePlayer();
  }

  get controller(): NetworkVideoPlayerController {
    return this.player.controller;
  }

  private makePlayer(): VelVideoPlayer {
    this.showControls = true;
    const controller = new NetworkVideoPlayerController(this.config.src);
    const ui = new MyVideoPlayerUI(this.config.design, controller);
    const player = new VelVideoPlayer(ui, controller);
    ui.controller = controller;
    return player;
  }

  /** The page is on screen: start playing and rebuild on every change the player reports. */
  initState(): void {
    if (this.controller.isDisposed) {
      // Shown again after a removal (development remounts): start over with a new player.
      this.player = this.makePlayer();
      this.rebuild();
    }
    this.shown = true;
    void this.controller.play();
    this.controller.isFullScreen = true;
    this.stopListening = this.controller.addListener(() => {
      if (this.shown) this.rebuild();
    });
  }

  /** The close button: the page leaves the stack, which disposes it. */
  close(navigation: NavigationContext): void {
    this.controller.isFullScreen = false;
    if (navigation.canGoBack()) navigation.goBack();
  }

  toggleControls(): void {
    this.showControls = !this.showControls;
    this.rebuild();
  }

  dispose(): void {
    this.shown = false;
    this.stopListening?.();
    void this.controller.dispose();
  }
}

/** The full-page player for one network media file. */
export function SingleVideoPlayer(props: SingleVideoPlayerProps) {
  const navigation = useNavigationContext();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState(() => new _SingleVideoPlayerState(props, rebuild));
  // In a browser Escape leaves the page, as the close button and the back key do.
  usePageKeys({ Escape: () => state.close(navigation) });
  // The controls keep clear of a notch at the side of a phone held sideways.
  const insets = useSafeAreaInsets();

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const { player, controller } = state;
  const landscape = screenWidth > screenHeight;
  const areaWidth = screenWidth;
  const areaHeight = landscape ? screenHeight : props.height;
  const value: VideoPlayerValue = controller.value;

  return (
    <View testID="video-page" role="main" style={styles.page}>
      <View testID="video-area" style={{ width: areaWidth, height: areaHeight }}>
        <Pressable
          testID="video-picture"
          accessible={false}
          disabled={!controller.isInitialised}
          onPress={() => state.toggleControls()}
          style={pictureBox(areaWidth, areaHeight, controller.isInitialised ? value.aspectRatio : null)}
        >
          <VideoSurface player={controller.playerController} style={styles.surface} />
        </Pressable>
        {controller.isInitialised ? null : (
          <>
            <View style={[StyleSheet.absoluteFill, styles.placeholderArea]}>{props.placeholder}</View>
            <View
              testID="video-waiting"
              style={[
                styles.waiting,
                {
                  right: props.width / 3,
                  top: props.height / 3,
                  width: props.width / 3,
                  height: props.width / 3,
                },
              ]}
            >
              {props.design.progressIndicator()}
            </View>
          </>
        )}
        {controller.isInitialised && state.showControls ? (
          <View
            testID="video-controls"
            style={[styles.panel, sharedStyle({ left: 10 + insets.left, right: 10 + insets.right })]}
          >
            <View style={[styles.sliderBox, { width: screenWidth - 30 - insets.left - insets.right }]}>
              {player.sliderVideo(value.duration, value.position)}
            </View>
            <View style={styles.counterRow}>
              {player.counter(wholeSeconds(value.position))}
              {player.counter(wholeSeconds(value.duration) - wholeSeconds(value.position))}
            </View>
            <View style={styles.buttonRow}>
              {player.setVolume()}
              {value.isPlaying ? player.pauseButton() : player.playButton()}
              {player.fullScreen(() => state.close(navigation))}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The video page as the page stack shows it, made from the arguments it was pushed with. */
export function SingleVideoPlayerScreen() {
  const args = usePageArgs(videoPageName);
  const [design] = useState(() => new Design());
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  return (
    <SingleVideoPlayer
      src={args.src}
      sourceType={args.sourceType}
      design={design}
      placeholder={videoPlaceholder(args.src, screenWidth, screenHeight / 2)}
      width={args.width}
      height={args.height}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(0xff000000), alignItems: 'center', justifyContent: 'center' },
  // A media element on the web keeps its own size unless given one: fill the picture box.
  surface: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: toColor(placeholderGrey), alignItems: 'center', justifyContent: 'center' },
  placeholderArea: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  waiting: {
    position: 'absolute',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    borderRadius: 15,
    backgroundColor: toColor(panelGrey),
  },
  sliderBox: { height: 30, marginTop: 10, alignSelf: 'center' },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 30, paddingRight: 10 },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
    paddingBottom: 10,
  },
});
