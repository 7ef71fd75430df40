/*
 * Shows the personal-information form and sends its fields in one request when saved. The fields
 * are local state, filled once from the user signed in at opening, so typing changes nothing
 * outside until the save. A birth date runs as three texts from `splitBirthday` through the choice
 * sheets and `withFittingDay` to `composeBirthday`. The avatar takes a separate way:
 * `AvatarChoice` holds it and acts on a choice at once, independent of the save button. Saving and
 * the date sheets outlive single renders, so refs tell them whether a save is running and whether
 * the page still exists.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, camera, mailOutline, personOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { getUserProfileImg } from '../../../core/helpers/images';
import { useHeldController } from '../../../framework/use-controller';
import { nav } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useOwnPageEntry, closePages } from '../../../framework/own-page-entry';
import { wait } from '../../../framework/time';
import { tr } from '../../../i18n/tr';
import { FAILURE_MSG } from '../../../network/response-model';
import { LoadingVeil } from '../../../ui/loading-veil';
import { updateProfile } from '../requests';
import { TitleBar } from '../title-bar';
import { AvatarChoice } from './avatar-choice';
import { showAvatarSheet } from './avatar-sheet';
import {
  composeBirthday,
  dayChoices,
  splitBirthday,
  withFittingDay,
  yearChoices,
  type DateFields,
} from './birth-date';
import { showChoiceSheet } from './choice-sheet';
import './profile-edit.css';

/** The editor's own picture while the user has no avatar. */
export const EDITOR_NO_AVATAR = 'assets/images/avatar.png';

const WARNING = 'Анхааруулга';

/**
 * 0 is a real choice, so compare with `===`; a truthiness test would treat female like no choice.
 */
type Gender = 0 | 1 | null;

/** A stored gender: 1 male, 0 female, anything else none. */
function genderOf(value: unknown): Gender {
  // Strict comparison: a text such as "1" or a missing value becomes null, and then neither radio
  // is checked.
  return value === 1 || value === 0 ? value : null;
}

/** The personal-information form: names, e-mail, birth date and gender, with the avatar on top. */
export function ProfileEdit() {
  const auth = useHeldController(UAuthController);
  const entry = useOwnPageEntry();
  // Kept from the first render, so a refresh of the signed-in user during a save does not swap the
  // id or the stored birthday the form works with.
  const [user] = useState(() => auth.user);
  // Created once by the initializer; a new object on each render would lose the state of a running
  // upload.
  const [avatar] = useState(() => new AvatarChoice(auth, user?.avatar));
  // `version` is the snapshot React compares, so a change in `avatar` redraws the page only if
  // `version` changes with it. `view` and `storedPath` are then read directly during the render.
  useSyncExternalStore(avatar.subscribe, () => avatar.version);

  const [lastName, setLastName] = useState(user?.last_name ?? '');
  const [firstName, setFirstName] = useState(user?.first_name ?? '');
  const [email, setEmail] = useState(user?.email ?? '');
  // A stored text that is no real date leaves all three fields empty, yet it is not lost: with no
  // year chosen, `composeBirthday` hands the stored text back.
  const [date, setDate] = useState<DateFields>(() => splitBirthday(user?.birthday));
  const [gender, setGender] = useState<Gender>(() => genderOf(user?.gender));
  const [saving, setSaving] = useState(false);
  // A ref besides the `saving` state because it changes immediately, while the state is seen only
  // after the next render; a second tap in between would start another save.
  const busy = useRef(false);
  // Turned off when the page is removed; code that continues after an await checks it before
  // touching the form or closing the page.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const pickDate = async (field: keyof DateFields) => {
    // The day rows depend on the other two fields: month 2 with year 1990 gives 28, without a year
    // 29, and with no month 31.
    const [title, values, label] =
      field === 'year'
        ? ['Төрсөн он', yearChoices(new Date()), (y: number) => `${y} он`]
        : field === 'month'
          ? ['Төрсөн сар', Array.from({ length: 12 }, (_, i) => i + 1), (m: number) => `${m} сар`]
          : ['Төрсөн өдөр', dayChoices(date), (d: number) => `${d} өдөр`];
    const value = await showChoiceSheet(title, values, label);
    if (value === undefined || !alive.current) return;
    // Works on the latest fields, not those from when the sheet opened. The day is fitted
    // afterwards: day 31 with month 4 newly chosen becomes 30. Picked values are stored unpadded
    // ("4"), and `composeBirthday` pads them for sending.
    setDate((current) => withFittingDay({ ...current, [field]: String(value) }));
  };

  const pickAvatar = async () => {
    const pick = await showAvatarSheet();
    if (!pick) return;
    // A pick is either a preset or a photo source, told apart by which key it has.
    if ('preset' in pick) await avatar.choosePreset(pick.preset);
    else await avatar.choosePhoto(pick.source);
  };

  const save = async () => {
    const userId = user?.id;
    // Without a user id there is no profile to address, so the form stays open and nothing is
    // sent.
    if (busy.current || userId === undefined) return;
    busy.current = true;
    setSaving(true);
    try {
      // The values sent belong to the render in which save was tapped; a change made during this
      // pause is not included.
      await wait(500);
      const reply = await updateProfile(userId, {
        first_name: firstName,
        last_name: lastName,
        gender,
        email,
        birthday: composeBirthday(date, user?.birthday),
      });
      // Anything but a literal `true` counts as a refusal. The fields stay as typed, and the
      // notice appears even if the page has been left.
      if (reply.status !== true) {
        if (alive.current) setSaving(false);
        void overlays.snackbar(WARNING, reply.msg || FAILURE_MSG);
        return;
      }
      await auth.refreshUserData();
      // If the user left during the refresh, there is nothing left to close, and the success
      // notice is skipped as well.
      if (!alive.current) return;
      // The veil goes first and the page closes half a second later. `busy` is still set in that
      // gap, so another tap on save does nothing.
      setSaving(false);
      await wait(500);
      if (!alive.current) return;
      closePages(entry);
      void overlays.snackbar(WARNING, reply.msg || tr('_profile_saved'));
    } finally {
      // Runs on each way out, including the early returns and a thrown error, so a later save is
      // not blocked.
      busy.current = false;
    }
  };

  // The preview counts only while uploading; otherwise the stored path decides, with
  // `EDITOR_NO_AVATAR` as the fallback picture.
  const picture = avatar.view.kind === 'uploading' ? avatar.view.preview : null;
  const stored = avatar.storedPath;

  return (
    <IonPage className="profile-edit">
      <TitleBar
        title="Хувийн мэдээлэл"
        backLabel="Буцах"
        tone="grey"
        onBack={() => closePages(entry ?? nav.current())}
      />
      <IonContent className="profile-edit__content">
        <form
          className="profile-edit__form"
          noValidate
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            e.preventDefault();
            void save();
          }}
          onPointerDown={(e) => {
            // A tap beside the fields puts the keyboard away.
            const target = e.target as HTMLElement;
            // Labels are excepted too, because a tap on one moves the focus to its input.
            if (!target.closest('input, button, label'))
              (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <div className="profile-edit__avatar">
            <button
              type="button"
              className="profile-edit__avatar-button"
              aria-label="Зураг солих"
              onClick={() => void pickAvatar()}
            >
              <img
                className="profile-edit__avatar-img"
                src={picture ?? getUserProfileImg(stored, EDITOR_NO_AVATAR)}
                alt=""
                width={96}
                height={96}
              />
              {picture && (
                <span
                  className="profile-edit__avatar-spinner"
                  role="progressbar"
                  aria-label={tr('_please_wait')}
                />
              )}
              <span className="profile-edit__badge" aria-hidden="true">
                <IonIcon icon={camera} />
              </span>
            </button>
          </div>

          <TextField
            label="Таны овог"
            icon={personOutline}
            value={lastName}
            onChange={setLastName}
            autoComplete="family-name"
          />
          <TextField
            label="Таны нэр"
            icon={personOutline}
            value={firstName}
            onChange={setFirstName}
            autoComplete="given-name"
          />
          <TextField
            label="Таны и-мэйл"
            icon={mailOutline}
            value={email}
            onChange={setEmail}
            autoComplete="email"
            inputMode="email"
          />
          <DateField label="Төрсөн он" value={date.year} onOpen={() => void pickDate('year')} />
          <div className="profile-edit__pair">
            <DateField label="Төрсөн сар" value={date.month} onOpen={() => void pickDate('month')} />
            <DateField label="Төрсөн өдөр" value={date.day} onOpen={() => void pickDate('day')} />
          </div>

          <fieldset className="profile-edit__gender">
            <legend>Хүйс</legend>
            <Radio label="Эрэгтэй" checked={gender === 1} onChoose={() => setGender(1)} />
            <Radio label="Эмэгтэй" checked={gender === 0} onChoose={() => setGender(0)} />
          </fieldset>

          <button type="submit" className="profile-edit__save">
            Хадгалах
          </button>
        </form>
      </IonContent>
      <LoadingVeil show={saving} tone="white" />
    </IonPage>
  );
}
// A fixed text, so the name holds even where a build shortens function names.
ProfileEdit.displayName = 'ProfileEdit';

/**
 * The wrapping `label` gives the input its accessible name and passes taps on the text or icon to
 * it, so `children` should hold a single input.
 */
function Outline({ label, icon, children }: { label: string; icon: string; children: ReactNode }) {
  return (
    <label className="profile-edit__field">
      <span className="profile-edit__label">{label}</span>
      <span className="profile-edit__box">
        <IonIcon icon={icon} aria-hidden="true" className="profile-edit__icon" />
        {children}
      </span>
    </label>
  );
}

interface TextFieldProps {
  label: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  autoComplete: string;
  /**
   * Changes just the on-screen keyboard; the input's type stays "text", so the browser applies no
   * e-mail rules of its own.
   */
  inputMode?: 'email' | 'text';
}

function TextField({ label, icon, value, onChange, autoComplete, inputMode = 'text' }: TextFieldProps) {
  return (
    <Outline label={label} icon={icon}>
      <input
        className="profile-edit__input"
        type="text"
        dir="auto"
        value={value}
        autoComplete={autoComplete}
        inputMode={inputMode}
        onChange={(e) => onChange(e.target.value)}
      />
    </Outline>
  );
}

/** A read-only date field; a tap opens its sheet. */
function DateField({ label, value, onOpen }: { label: string; value: string; onOpen: () => void }) {
  return (
    <Outline label={label} icon={calendarOutline}>
      <input
        className="profile-edit__input profile-edit__input--date"
        type="text"
        inputMode="numeric"
        readOnly
        value={value}
        onClick={onOpen}
        onKeyDown={(e) => {
          // A read-only input still takes the focus, and Enter in it would submit the form;
          // `preventDefault` makes the key open the sheet instead.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onOpen();
          }
        }}
      />
    </Outline>
  );
}

/**
 * The shared name "gender" makes the radios one group, while `checked` comes from the parent. A
 * choice can be switched but not cleared, since a checked radio reports no change when tapped
 * again.
 */
function Radio({ label, checked, onChoose }: { label: string; checked: boolean; onChoose: () => void }) {
  return (
    <label className="profile-edit__radio">
      <input type="radio" name="gender" checked={checked} onChange={onChoose} />
      <span>{label}</span>
    </label>
  );
}
