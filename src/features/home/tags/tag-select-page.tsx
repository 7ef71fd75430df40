import { IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { settings } from '../../../core/config/settings';
import { useAppEpoch } from '../../../framework/app-epoch';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useOwnPageEntry } from '../../../framework/own-page-entry';
import { registry } from '../../../framework/registry';
import { currentLanguage } from '../../../i18n/i18n';
import { tr } from '../../../i18n/tr';
import { MainAppbar } from '../../../ui/main-appbar';
import { MainTag } from '../../../ui/main-tag';
import { lazyScreen } from '../../../ui/lazy-screen';
import { PrimaryButton } from '../../../ui/primary-button';
import { isFixed, MIN_TAGS, tagId, tagLabel, TagController, type TagRecord } from './tag-controller';
import './tag-select-page.css';

export interface TagSelectPageProps {
  /** Adds the back row to the app bar (opened from a reel's caption). */
  showBack?: boolean;
}

const FIXED_OFF = '#E0E0E0';

const TagInitVideo = lazyScreen('TagInitVideo', () => import('./tag-init-video').then((m) => m.TagInitVideo));

function TagChip({ tag, tags, language }: { tag: TagRecord; tags: TagController; language: string }) {
  const selected = tags.checkIsIn(tag);
  const fixed = isFixed(tag);
  return (
    <button
      type="button"
      className="tag-select__chip"
      aria-pressed={selected}
      aria-disabled={fixed || undefined}
      onClick={() => {
        if (!fixed) tags.selectTag(tag);
      }}
    >
      <MainTag title={tagLabel(tag, language)} selected={selected} color={fixed ? FIXED_OFF : undefined} />
    </button>
  );
}

/**
 * The interest tags: every tag as a chip, and "continue" once three are chosen. The save leads to the
 * introduction video when it is switched on, else to the main tabs; a save the service refused keeps the
 * page and its chips.
 */
export function TagSelectPage({ showBack = false }: TagSelectPageProps) {
  const [tags] = useState(() => registry.put(new TagController()));
  useSyncExternalStore(tags.subscribe, () => tags.version);
  useAppEpoch();
  const own = useOwnPageEntry();
  const language = currentLanguage();

  useEffect(() => {
    tags.getTags().catch((error: unknown) => console.warn('tags: load failed', error));
  }, [tags]);

  const back = () => {
    if (nav.canGoBack()) nav.back();
    else void nav.offAllNamed('/main');
  };

  const ready = tags.selectedTags.length >= MIN_TAGS;
  const onContinue = async () => {
    if (!ready || tags.saving) return;
    const result = await tags.saveSelectedTags();
    // The user may have left while the save was on its way: the page no longer leads anywhere.
    if (own && !nav.stack().some((e) => e.id === own.id)) return;
    if (!result.saved) {
      void overlays.snackbar('Ralvo', tr('_tags_not_saved'));
      return;
    }
    if (settings.showInit) void nav.to(screen(TagInitVideo));
    else void nav.offAllNamed('/main');
  };

  return (
    // Its own page box: opened from a caption it sits inside the fade of a replaced page, not a bare page.
    <div className="ion-page tag-select-page">
      {showBack ? (
        <MainAppbar title={tr('back')} showBack onTap={back} />
      ) : (
        <IonHeader className="ion-no-border tag-select__header">
          <IonToolbar />
        </IonHeader>
      )}
      <IonContent className="tag-select">
        <h1 className="tag-select__title">{tr('choose_3_goal')}</h1>
        <div className="tag-select__chips">
          {tags.tags.map((tag, i) => (
            <TagChip key={String(tagId(tag) ?? `at-${i}`)} tag={tag} tags={tags} language={language} />
          ))}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border tag-select__footer">
        <button
          type="button"
          className="tag-select__continue"
          aria-disabled={!ready || tags.saving}
          aria-busy={tags.saving || undefined}
          onClick={() => void onContinue()}
        >
          <PrimaryButton
            title={tr('continue')}
            color={ready ? '#010101' : '#BDBDBD'}
            textColor="#FFFFFF"
            fontWeight={500}
            radius={40}
            height={56}
          />
        </button>
      </IonFooter>
    </div>
  );
}
TagSelectPage.displayName = 'TagSelectPage';
