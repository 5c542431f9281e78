// The title bar of the event detail screen and the editor: a back button that reloads the list
// left behind (and, when asked, drops the draft), the title, and a menu button whose icon turns
// into a cross while the hosting screen's drawer is open.
import type { ReactNode } from 'react';
import { resetNewEvent } from '../../redux/events_state/draft_operations';
import { reloadShownList } from '../../redux/events_state/shown_list_operations';
import { NavigationService } from '../../utils/navigation_service';
import { TitleBar } from '../title_bar/title_bar';
import { TitleBarAction } from '../title_bar/title_bar_action';

/** Forward and reverse durations of the menu icon, in ms. */
const MENU_ANIMATION_MS = { forward: 400, reverse: 300 } as const;

/** Three bars that fold into a cross as `open` becomes true. */
function AnimatedMenuIcon({ open }: { open: boolean }) {
  const duration = open ? MENU_ANIMATION_MS.forward : MENU_ANIMATION_MS.reverse;
  const bar = {
    transition: `transform ${duration}ms ease-in-out, opacity ${duration}ms ease-in-out`,
    transformBox: 'fill-box',
    transformOrigin: 'center',
  } as const;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="currentColor">
        <rect
          x="3"
          y="5"
          width="18"
          height="2"
          style={{ ...bar, transform: open ? 'translateY(6px) rotate(45deg)' : 'none' }}
        />
        <rect x="3" y="11" width="18" height="2" style={{ ...bar, opacity: open ? 0 : 1 }} />
        <rect
          x="3"
          y="17"
          width="18"
          height="2"
          style={{ ...bar, transform: open ? 'translateY(-6px) rotate(-45deg)' : 'none' }}
        />
      </g>
    </svg>
  );
}

export function CustomAppbar({
  title,
  pageName,
  keepDraft,
  drawerOpen,
  onMenuPressed,
  actions,
}: {
  title: string;
  /** The page shown below the bar, told to screen readers with the title. */
  pageName?: string;
  /** False: the back button first clears the draft event. */
  keepDraft: boolean;
  /** Whether the hosting screen's drawer is open; the menu icon follows it. */
  drawerOpen: boolean;
  /** Opens the drawer when it is closed, closes it otherwise. */
  onMenuPressed: () => void;
  /** The hosting screen's own actions, before the menu button. */
  actions?: ReactNode;
}) {
  const back = () => {
    if (!keepDraft) resetNewEvent();
    NavigationService.pop();
    // Not waited for; the loads report their own failures, and the list is never left null.
    reloadShownList().catch(() => undefined);
  };
  return (
    <TitleBar
      title={title}
      spokenDetail={pageName}
      backIcon="arrow"
      onBack={back}
      actions={
        <>
          {actions}
          <TitleBarAction
            edge="end"
            label="Zobrazit nabídku"
            expanded={drawerOpen}
            onClick={onMenuPressed}
          >
            <AnimatedMenuIcon open={drawerOpen} />
          </TitleBarAction>
        </>
      }
    />
  );
}
