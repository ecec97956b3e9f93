/*
 * Builds the player box and moves it in and out of full screen. Player listens to the controller:
 * when the flag is set it pushes a route that shows a second box on the same controller, and
 * otherwise it closes the route it holds. The video picture is attached to whichever box mounted
 * last and detached on unmount. However the page ends, the route's completion clears the flag and
 * restores the system bars and orientation.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Colors } from '@/config/theme';
import { systemUiPlatform } from '@/platform/system_ui';
import { Route } from '@/toolkit/navigator';
import { useMaybeNavigator } from '@/toolkit/navigator_view';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { OrientationUtil } from '@/util/orientation_util';
import { IosStyleControls } from './ios_style_controls';
import type { PlayerController } from './player_controller';
import { PlayerControllerScope, usePlayerController } from './player_scope';
import type { VideoEngine } from './video_engine';

/**
 * An optional ability of an engine. One without it, such as an in-memory engine, still works with
 * the controls, but its picture box stays empty.
 */
interface PictureHost {
  attachTo(host: HTMLElement): void;
  detachFrom(host: HTMLElement): void;
}

function hasPicture(engine: VideoEngine): engine is VideoEngine & PictureHost {
  return typeof (engine as Partial<PictureHost>).attachTo === 'function';
}

/** Where the engine's picture shows; the newest view holds it. */
function VideoPicture(props: { engine: VideoEngine }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { engine } = props;
  // A layout effect runs before the browser paints, so the picture changes host without a frame in
  // which the new box is empty. The cleanup uses the saved host, because detachFrom must get the
  // same element as attachTo.
  useLayoutEffect(() => {
    const host = ref.current;
    if (!host || !hasPicture(engine)) return;
    engine.attachTo(host);
    return () => engine.detachFrom(host);
  }, [engine]);
  return <div ref={ref} className="video-picture" style={{ position: 'absolute', inset: 0 }} />;
}

/** The player box: the placeholder, the picture and the controls, as wide as the screen. */
export function PlayerWithControls(): ReactNode {
  const controller = usePlayerController();
  const engine = controller.videoPlayerController;
  // The layers overlap in source order: the placeholder lies behind the picture and the controls
  // on top.
  return (
    <div
      className="player-with-controls"
      style={{
        width: '100%',
        aspectRatio: String(controller.aspectRatio),
        position: 'relative',
        margin: 'auto',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>{controller.placeholder}</div>
      <VideoPicture engine={engine} />
      {controller.showControls && (
        <IosStyleControls backgroundColor={Colors.playerBar} iconColor={Colors.playerIcon} />
      )}
    </div>
  );
}

/** The black full-screen page: a player of its own (its own controls) on the same controller. */
export class FullScreenVideoRoute extends Route<void> {
  constructor(readonly playerController: PlayerController) {
    super({});
  }

  override get transitionDuration(): number {
    return 0;
  }

  /**
   * The navigator renders this page outside the Player's subtree, so the controller has to be
   * provided again; usePlayerController would throw without it.
   */
  render(): ReactNode {
    return (
      <div
        className="player-full-screen"
        style={{
          position: 'absolute',
          inset: 0,
          background: Colors.black,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <PlayerControllerScope.Provider value={this.playerController}>
          <PlayerWithControls />
        </PlayerControllerScope.Provider>
      </div>
    );
  }
}

const orientation = new OrientationUtil();

/** Shows the player in place and opens or closes the full-screen page as the controller asks. */
export function Player(props: { controller: PlayerController }): ReactNode {
  const { controller } = props;
  const navigator = useMaybeNavigator();
  // The route this Player opened, or null. The listener needs its current value at once, without
  // waiting for a render.
  const shown = useRef<FullScreenVideoRoute | null>(null);

  useEffect(() => {
    const listener = () => {
      // Opens only when the flag is set and no page is held. Any other notification with a page
      // held closes it, even a repeated enterFullScreen().
      if (controller.isFullScreen && !shown.current) {
        if (!navigator) return;
        const route = new FullScreenVideoRoute(controller);
        shown.current = route;
        systemUiPlatform.hideSystemBars().catch(onErrorCrashHandler);
        orientation.forceOrientation(['landscapeLeft', 'landscapeRight']);
        void navigator.push(route).then(() => {
          // After a back press the route is still held here. Drop it before exitFullScreen()
          // notifies the listener, which would otherwise try to close a page that has already
          // ended.
          if (shown.current === route) shown.current = null;
          controller.exitFullScreen();
          // Only emptiness counts: an empty list leaves the bars hidden, and any other brings them
          // back.
          if (controller.systemOverlaysAfterFullScreen.length > 0)
            systemUiPlatform.showSystemBars().catch(onErrorCrashHandler);
          orientation.forceOrientation(controller.deviceOrientationsAfterFullScreen);
        });
      } else if (shown.current && navigator) {
        const route = shown.current;
        // Forgotten before closing, so the notification sent when the route completes finds
        // nothing left to close.
        shown.current = null;
        navigator.close(route);
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, navigator]);

  return (
    <PlayerControllerScope.Provider value={controller}>
      <PlayerWithControls />
    </PlayerControllerScope.Provider>
  );
}
