import type { ReactNode } from 'react';
import { Util } from '../../../core/util';
import { tr } from '../../../i18n/tr';
import { ColorChoice } from '../../../ui/color-choice';
import { badgeColor, CircleBadge } from '../circle-badge';
import { getMemberPhone } from '../inner-circle-controller';
import { MEMBER_INVITED, MEMBER_JOINED, MEMBER_REJECTED, type Ic, type IcMember } from '../records';
import './circle-settings.css';

/** The app's own frame, shown where a circle has no cover. */
export const COVER_FRAME = 'assets/ralvo/ic_frame.png';
/** The picture of a member without an avatar. */
const MEMBER_PICTURE = 'assets/ralvo/app_icon.png';

/** The circle's badge in its white ring: the initial of its name on its colour. */
export function RingedBadge({ ic }: { ic: Ic }) {
  return (
    <span className="circle-settings__ring">
      <CircleBadge name={ic.name} color={badgeColor(ic.color)} size={68} fontSize={32} />
    </span>
  );
}

/**
 * The top of a circle's settings: the cover, the badge over its lower edge and the stored name under it.
 * `corner` sits at the cover's top right.
 */
export function CircleHeader({ ic, cover, corner }: { ic: Ic; cover: ReactNode; corner?: ReactNode }) {
  return (
    <div className="circle-settings__header">
      <div className="circle-settings__cover">
        {cover}
        {corner}
      </div>
      <RingedBadge ic={ic} />
      <div className="circle-settings__name">{ic.name ?? ''}</div>
    </div>
  );
}

/** The bundled frame picture, which needs no cache. */
export function FrameCover({ alt }: { alt: string }) {
  return (
    <img className="circle-settings__cover-img" src={import.meta.env.BASE_URL + COVER_FRAME} alt={alt} />
  );
}

/** The seven circle colours; `chosen` carries the check mark. Without `onPick` the row only shows. */
export function ColorRow({ chosen, onPick }: { chosen: string; onPick?: (color: string) => void }) {
  return (
    <ColorChoice
      className="circle-settings__colors"
      label={tr('_create_ic_color')}
      chosen={chosen}
      onPick={onPick}
    />
  );
}

const STATUS: Record<number, { text: () => string; rejected?: boolean }> = {
  [MEMBER_INVITED]: { text: () => tr('_invited') },
  [MEMBER_JOINED]: { text: () => 'Joined' },
  [MEMBER_REJECTED]: { text: () => 'Rejected', rejected: true },
};

function MemberStatus({ member, large }: { member: IcMember; large: boolean }) {
  const status = member.status === undefined ? undefined : STATUS[member.status];
  if (!status) return null;
  const classes = [
    'settings-member__status',
    large && 'settings-member__status--large',
    status.rejected && 'settings-member__status--rejected',
  ];
  return <span className={classes.filter(Boolean).join(' ')}>{status.text()}</span>;
}

/**
 * One member of a circle's settings: picture, name, masked phone and status; the signed-in user's own row is
 * framed. With `onRemove` (the owner's page) the status stands under the name and a remove button ends the
 * row; without it (the members' page) the status ends the row.
 */
export function SettingsMemberRow({
  member,
  own,
  onRemove,
}: {
  member: IcMember;
  own: boolean;
  onRemove?: () => void;
}) {
  const phone = getMemberPhone(member.phone);
  const picture = member.avatar
    ? Util.getUserProfileImg(member.avatar)
    : import.meta.env.BASE_URL + MEMBER_PICTURE;
  return (
    <div className={`settings-member${own ? ' settings-member--own' : ''}`} data-testid="settings-member">
      <img className="settings-member__avatar" src={picture} alt="" />
      <div className="settings-member__text">
        {member.name && <div className="settings-member__name">{member.name}</div>}
        {phone && <div className="settings-member__phone">{phone}</div>}
        {onRemove && <MemberStatus member={member} large={false} />}
      </div>
      {onRemove ? (
        <button type="button" className="settings-member__remove" onClick={onRemove}>
          {tr('_ic_member_remove')}
        </button>
      ) : (
        <MemberStatus member={member} large />
      )}
    </div>
  );
}

/**
 * The name field, the colour row and the members heading of a circle's settings. Without `onName` and
 * `onPickColor` (the members' page) the name and colour only show.
 */
export function CircleFields({
  nameId,
  name,
  onName,
  color,
  onPickColor,
}: {
  nameId: string;
  name: string;
  onName?: (name: string) => void;
  color: string;
  onPickColor?: (color: string) => void;
}) {
  return (
    <>
      <label className="circle-settings__label" htmlFor={nameId}>
        {tr('_ic_name')}
      </label>
      <input
        id={nameId}
        className="circle-settings__name-field"
        placeholder={tr('_ic_name')}
        value={name}
        {...(onName ? { onChange: (e) => onName(e.target.value) } : { readOnly: true })}
      />
      <div className="circle-settings__divider" />
      <div className="circle-settings__label">{tr('_create_ic_color')}</div>
      <ColorRow chosen={color} onPick={onPickColor} />
      <div className="circle-settings__divider" />
      <div className="circle-settings__label">{tr('_ic_members')}</div>
    </>
  );
}

/** The members of a circle's settings, the signed-in user's (`me`) framed; `onRemove` as on each row. */
export function SettingsMemberList({
  ic,
  me,
  onRemove,
}: {
  ic: Ic;
  me: number | undefined;
  onRemove?: (member: IcMember) => void;
}) {
  return (
    <>
      {(ic.members ?? []).map((m, i) => (
        <SettingsMemberRow
          key={m.id ?? `m${i}`}
          member={m}
          own={me !== undefined && m.user_id === me}
          onRemove={onRemove && (() => onRemove(m))}
        />
      ))}
    </>
  );
}
