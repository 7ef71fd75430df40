/*
 * Keeps edits to a circle's name, colour and cover in local state and sends the three together on
 * save, while invites and removals go to the controller as soon as they are confirmed. A new cover
 * comes back as a path from the cropper page and is previewed until the save. A successful save
 * starts a reload of the user's circles and unwinds the navigation stack to its root; a failed one
 * leaves the page and its edits in place.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { mellowBlue900 } from '../../../core/constants/theme';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { fileUrl } from '../../../core/util';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import { CachedImage } from '../../../ui/cached-image';
import { CustomDialogBox } from '../../../ui/custom-dialog-box';
import { LoadingVeil } from '../../../ui/loading-veil';
import { MainAppbar } from '../../../ui/main-appbar';
import { OneTapButton } from '../../../ui/one-tap-button';
import { useKeepAwake } from '../../../ui/use-keep-awake';
import { CircleFields, CircleHeader, FrameCover, SettingsMemberList } from './circle-settings-parts';
import { getMemberPhone, InnerCircleController } from '../inner-circle-controller';
import { showInviteModal } from '../invite-sheet';
import { ImageUploadCropper } from './open-image-upload-cropper';
import type { Ic, IcMember } from '../records';
import './circle-settings.css';

/**
 * The page only reads this circle; what the user changes is held in state until it is saved.
 */
export interface InnerCircleEditPageProps {
  ic: Ic;
}

/** Spaces count: "   " is a name of three characters. */
export const MIN_NAME_LENGTH = 3;
/**
 * Counts typed characters, not digits: "1234-567" has eight and passes.
 */
const MIN_PHONE_LENGTH = 8;
const SAVE_TITLE = 'Inner Circle';
/**
 * Ten seconds, as the notice tells the user that the cover still has to be saved.
 */
const COVER_NOTICE_MS = 10_000;

/** Asks a yes-or-no question in the shared dialog; true only for the second button. */
function ask(title: string, description: string, yes: string, yesColor?: string): Promise<boolean> {
  // A dialog closed without an answer does not give true, so the final comparison turns that into
  // a no.
  return overlays
    .dialog<boolean>(
      ({ close }) => (
        <CustomDialogBox
          title={title}
          description={description}
          buttons={[
            { title: tr('back'), textColor: mellowBlue900, callback: () => close(false) },
            { title: yes, textColor: yesColor, callback: () => close(true) },
          ]}
        />
      ),
      { label: title, name: 'CustomDialogBox' },
    )
    .then((answer) => answer === true);
}

/** Where the owner or an administrator changes a circle's cover, name and colour, and its members. */
export function InnerCircleEditPage({ ic }: InnerCircleEditPageProps) {
  const controller = useController(InnerCircleController);
  const auth = useController(UAuthController);
  // Name and colour are taken from the circle on the first render only; a later `ic` does not
  // overwrite what was typed. A missing colour becomes an empty string and is sent as that unless
  // one is picked.
  const [name, setName] = useState(ic.name ?? '');
  const [chosenColor, setChosenColor] = useState(ic.color ?? '');
  const [phone, setPhone] = useState('');
  // Path of a cover that is uploaded but not yet saved; empty means none was chosen.
  const [newThumb, setNewThumb] = useState('');
  useKeepAwake();

  useEffect(() => {
    // Logged again whenever a different circle object is passed in, even one with the same name.
    void platform().analytics.logEvent('ic_page_view', { ic_name: ic.name ?? 'N/A' });
  }, [ic]);

  const changeCover = async () => {
    // This waits until the cropper closes. Going back gives no path, and then a cover chosen
    // earlier stays as it was.
    const path = await nav.to<string>(screen(ImageUploadCropper));
    if (typeof path !== 'string' || path === '') return;
    setNewThumb(path);
    void overlays.snackbar(tr('_upload'), 'Та хадгалах товч дээр дарж зургаа хадгалана уу', {
      duration: COVER_NOTICE_MS,
    });
  };

  const save = async () => {
    // "Al" has two characters, so it stops here and nothing is sent.
    if (name.length < MIN_NAME_LENGTH) {
      void overlays.snackbar(SAVE_TITLE, 'Please enter your inner circle name.');
      return;
    }
    // No new cover goes as null, which keeps the stored one.
    const reply = await controller.updateInnerCircle(ic, name, chosenColor, newThumb || null);
    // A missing reply counts as a failure, just like a status other than true.
    if (reply?.status !== true) {
      void overlays.snackbar(SAVE_TITLE, 'Something went wrong.Please try again.');
      return;
    }
    // Not awaited, so leaving the page does not wait for the reload.
    void controller.getUserIC();
    // The bottom entry is noted first and then matched by id. From a stack of home, circle and
    // edit page, only home is left.
    const root = nav.stack()[0];
    nav.until((entry) => entry.id === root?.id);
  };

  const invite = async () => {
    // One value serves the question, the request and the invite sheet, so they agree even if the
    // field changes while the dialog is open.
    const typed = phone;
    if (typed.length < MIN_PHONE_LENGTH) {
      void overlays.snackbar('Invite member to ' + (ic.name ?? ''), 'Та утасны дугаараа зөв оруулна уу?');
      return;
    }
    const yes = await ask('Invite member', 'Та ' + typed + ' дугаартай хэрэглэгчийг урих уу?', 'Тийм');
    if (!yes) return;
    const data = await controller.inviteMember(ic, typed);
    // The sheet opens only when the reply says no_user. The field is emptied after any reply, but
    // a no in the dialog returns earlier and keeps the number.
    if (data?.no_user === true) void showInviteModal(typed, auth.user?.first_name);
    setPhone('');
  };

  const remove = async (member: IcMember) => {
    // A member without a name is named by the masked phone that the row shows.
    const who = member.name || getMemberPhone(member.phone);
    const yes = await ask('Delete member', 'Та ' + who + ' хэрэглэгчийг хасах уу?', tr('_yes'), '#D14343');
    if (!yes) return;
    void controller.removeMember(ic, member);
    setPhone('');
  };

  // The unsaved cover wins over the stored one, so the user sees what a save would send; with
  // neither, the frame is drawn.
  const cover = newThumb ? (
    <img className="circle-settings__cover-img" src={fileUrl(newThumb)} alt={ic.name ?? ''} />
  ) : ic.thumb ? (
    <CachedImage className="circle-settings__cover-img" src={fileUrl(ic.thumb)} alt={ic.name ?? ''} />
  ) : (
    <FrameCover alt={ic.name ?? ''} />
  );
  // Undefined while there is no signed-in user.
  const me = auth.user?.id;

  // The invite button is given the async function itself, so the promise reaches OneTapButton; the
  // other handlers discard theirs. The veil follows the controller's loading flag, not any state
  // of this page.
  return (
    <IonPage className="circle-settings">
      <MainAppbar title={ic.name ?? ''} showBack />
      <IonContent className="circle-settings">
        <div className="circle-settings__body">
          <CircleHeader
            ic={ic}
            cover={cover}
            corner={
              <button
                type="button"
                className="circle-settings__pencil"
                aria-label={tr('_ic_change_cover')}
                onClick={() => void changeCover()}
              >
                <IonIcon aria-hidden="true" icon={pencil} />
              </button>
            }
          />
          <CircleFields
            nameId="ic-edit-name"
            name={name}
            onName={setName}
            color={chosenColor}
            onPickColor={setChosenColor}
          />
          <div className="circle-settings__invite">
            <input
              className="circle-settings__phone"
              aria-label={tr('_phone_number')}
              placeholder={tr('_phone_number')}
              inputMode="tel"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
            />
            <OneTapButton className="circle-settings__invite-send" onTap={invite}>
              {tr('_invite')}
            </OneTapButton>
          </div>
          <SettingsMemberList ic={ic} me={me} onRemove={(m) => void remove(m)} />
          <div className="circle-settings__space" />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border circle-settings__footer">
        <button type="button" className="circle-settings__save" onClick={() => void save()}>
          {tr('_button_save')}
        </button>
      </IonFooter>
      <LoadingVeil show={controller.isLoading} />
    </IonPage>
  );
}
// Set explicitly so the name survives a build that shortens function names.
InnerCircleEditPage.displayName = 'InnerCircleEditPage';
