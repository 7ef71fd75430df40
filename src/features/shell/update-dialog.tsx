import { buildSettings } from '../../core/config/build-settings';
import { Util } from '../../core/util';
import { overlays } from '../../framework/overlays';
import { tr } from '../../i18n/tr';
import { platform } from '../../platform';
import './update-dialog.css';

function storeAddress(): string {
  const build = buildSettings();
  return platform().device.platform() === 'android' ? build.playStoreUrl : build.appStoreUrl;
}

export function UpdateDialog({ force, onSkip }: { force: boolean; onSkip: () => void }) {
  const update = async () => {
    const address = storeAddress();
    const opened = await Util.launchWeb(address).catch(() => false);
    if (opened === false) console.error(`Could not launch ${address}`);
  };
  return (
    <div className="update-dialog">
      <h2 className="ralvo-dialog__title">{tr('_new_version')}</h2>
      <p className="ralvo-dialog__body">{tr('_new_version_desc')}</p>
      <div className="ralvo-dialog__actions update-dialog__actions">
        {!force && (
          <button type="button" className="update-dialog__skip" onClick={onSkip}>
            {tr('_skip')}
          </button>
        )}
        <button type="button" className="update-dialog__update" onClick={() => void update()}>
          {tr('_update')}
        </button>
      </div>
    </div>
  );
}
UpdateDialog.displayName = 'UpdateDialog';

/**
 * The update dialog. Neither back nor Escape nor a tap outside closes it: a forced update must not be
 * skipped, and closing it otherwise would leave the splash with nowhere to go. "_skip" closes it and goes on.
 */
export function showUpdateDialog(force: boolean, onSkip: () => void): void {
  overlays.open(
    'dialog',
    ({ close }) => (
      <UpdateDialog
        force={force}
        onSkip={() => {
          close();
          onSkip();
        }}
      />
    ),
    {
      dismissible: false,
      barrierDismissible: false,
      name: 'UpdateDialog',
      className: 'update-dialog-box',
      label: () => tr('_new_version'),
    },
  );
}
