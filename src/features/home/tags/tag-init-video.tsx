import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { settings } from '../../../core/config/settings';
import { useAppEpoch } from '../../../framework/app-epoch';
import { nav } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { playOrMute } from '../../../ui/play-or-mute';
import { VideoEnd } from './video-end';
import './tag-init-video.css';

/** The welcome clip that ships with the app, for when the remote setting names none. */
export const TAG_INIT_ASSET = 'assets/ralvo/tag_init.mp4';

/** The remote clip, played from the network (never the cached copy), else the bundled one. */
export function tagInitSource(remote: string | null | undefined): string {
  return remote ? remote : import.meta.env.BASE_URL + TAG_INIT_ASSET;
}

/**
 * The introduction video after the tags are saved: it plays at once, without controls or loop, and leads to
 * the main tabs at its end; "_skip" leads there at any moment. A clip that cannot load shows nothing, and
 * "_skip" is the way on.
 */
export function TagInitVideo() {
  useAppEpoch();
  const video = useRef<HTMLVideoElement>(null);
  const [end] = useState(() => new VideoEnd());
  const [ready, setReady] = useState(false);
  const [source] = useState(() => tagInitSource(settings.tagInitVideo));

  const leadOn = () => {
    end.stop();
    void nav.offAllNamed('/main');
  };

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let current = true;
    playOrMute(el, () => current, 'tag video');
    return () => {
      current = false;
      end.stop();
      // Releases the player: the browser drops the stream and its buffers.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [end]);

  const progress = () => {
    const el = video.current;
    if (!ready || !el) return;
    if (end.notice(el.currentTime, el.duration)) void nav.offAllNamed('/main');
  };

  return (
    <IonContent className="tag-init-video" fullscreen>
      <div className="tag-init-video__stage">
        <video
          ref={video}
          src={source}
          playsInline
          autoPlay
          preload="auto"
          className={ready ? 'is-ready' : ''}
          data-testid="tag-init-video"
          aria-hidden="true"
          onLoadedMetadata={() => setReady(true)}
          onTimeUpdate={progress}
          onEnded={progress}
        />
      </div>
      <button type="button" className="tag-init-video__skip" onClick={leadOn}>
        {tr('_skip')}
      </button>
    </IonContent>
  );
}
TagInitVideo.displayName = 'TagInitVideo';
