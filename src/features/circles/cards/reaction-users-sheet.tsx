import { useState } from 'react';
import { Util } from '../../../core/util';
import { overlays } from '../../../framework/overlays';
import { useController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { InnerCircleController } from '../inner-circle-controller';
import type { PlainEntry, ReactionSummary } from '../records';
import './reaction-users-sheet.css';

const ALL = 'all';
const APP_ICON = 'assets/ralvo/app_icon.png';

/** The members to list under the chosen tab: everyone on "all" (or none chosen), else those who gave that emoji. */
export function reactionRows(
  users: readonly PlainEntry[],
  selectedTab: string | null | undefined,
): PlainEntry[] {
  if (selectedTab === ALL || selectedTab === '' || selectedTab === null || selectedTab === undefined)
    return [...users];
  return users.filter((u) => u.title === selectedTab);
}

/** The picture of a reacting member: the app icon for one without an avatar. */
function reactorAvatar(avatar: unknown): string {
  return typeof avatar === 'string' && avatar !== ''
    ? Util.getUserProfileImg(avatar)
    : import.meta.env.BASE_URL + APP_ICON;
}

/** Who reacted to a post, with a tab for all of them and one per reaction; "all" at each opening. */
export function showReactionUser(reactions: readonly ReactionSummary[]): void {
  void overlays.sheet(() => <ReactionUsers reactions={reactions} />, {
    className: 'reaction-users-sheet',
    name: 'ReactionUsersSheet',
    label: () => tr('_reaction_users'),
  });
}

function ReactionUsers({ reactions }: { reactions: readonly ReactionSummary[] }) {
  const controller = useController(InnerCircleController);
  const [selectedTab, setSelectedTab] = useState(ALL);
  const rows = reactionRows(controller.reactionUsers, selectedTab);
  // Each tab is named by what it shows (the reaction and its count), so spoken and seen names agree.
  const tab = (value: string) => ({
    role: 'tab' as const,
    'aria-selected': selectedTab === value,
    className: `reaction-users__tab${selectedTab === value ? ' is-selected' : ''}`,
    onClick: () => setSelectedTab(value),
  });
  return (
    <div className="reaction-users">
      <div className="reaction-users__handle" aria-hidden="true" />
      <div className="reaction-users__tabs" role="tablist">
        <button type="button" {...tab(ALL)}>
          <span className="reaction-users__all">All</span>
          {reactions.length > 0 && ' '}
          {reactions.length > 0 && <span className="reaction-users__count">{reactions.length}</span>}
        </button>
        {reactions.map((r, i) => (
          <button type="button" key={r.emoji_id ?? `t${i}`} {...tab(r.title ?? '')}>
            <span className="reaction-users__emoji">{r.title}</span>{' '}
            <span className="reaction-users__count">{r.total}</span>
          </button>
        ))}
      </div>
      <div
        className="reaction-users__panel"
        role="tabpanel"
        aria-label={selectedTab === ALL ? 'All' : selectedTab}
      >
        <ul className="reaction-users__list">
          {rows.map((u, i) => (
            <li className="reaction-users__row" key={`${String(u.user_id ?? '')}-${i}`}>
              <span className="reaction-users__avatar">
                <img src={reactorAvatar(u.avatar)} alt="" />
                {typeof u.title === 'string' && <span className="reaction-users__badge">{u.title}</span>}
              </span>
              <span className="reaction-users__name">
                {typeof u.first_name === 'string' ? u.first_name : ''}
              </span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
