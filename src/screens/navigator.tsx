// Shows the navigation stack: every screen stays mounted (keeping its state), only the top one
// is visible, as on a phone's navigator. A stack change whose top screen's code is still on its
// way is a transition, so the current screen stays up (with a busy bar) until it has arrived;
// any other change is drawn at once.
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import {
  Activity,
  Component,
  type ReactNode,
  Suspense,
  createElement,
  memo,
  useEffect,
  useState,
  useTransition,
} from 'react';
import { NavigationService, type ScreenEntry } from '../utils/navigation_service';
import type { Route } from '../utils/routes';
import {
  NEXT_SCREENS,
  loadScreen,
  prefetchWhenIdle,
  retryScreen,
  screenComponent,
  screenReady,
} from './screen_registry';
import './navigator.css';

function ChunkFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography>
        Obrazovku se nepodařilo načíst. Zkontrolujte připojení a zkuste to znovu.
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        Zkusit znovu
      </Button>
    </Box>
  );
}

class ChunkBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ChunkFailure
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

// A screen below the top one is not drawn again when the stack above it changes.
const ScreenHost = memo(function ScreenHost({ route }: { route: Route }) {
  const [attempt, setAttempt] = useState(0);
  const { name, ...args } = route;
  return (
    <ChunkBoundary
      key={attempt}
      onRetry={() => {
        retryScreen(name);
        setAttempt((n) => n + 1);
      }}
    >
      {/* One cached component per route name, so it keeps its identity across renders. */}
      {createElement(screenComponent(name), args)}
    </ChunkBoundary>
  );
});

export function Navigator() {
  const [stack, setStack] = useState<readonly ScreenEntry[]>(NavigationService.stack);
  const [changing, startTransition] = useTransition();
  const [coming, setComing] = useState<ScreenEntry | null>(null);

  useEffect(() => {
    let latest = 0;
    const follow = () => {
      const change = ++latest;
      const next = NavigationService.stack();
      const top = next[next.length - 1];
      const show = () => {
        setStack(next);
        // Once shown, the screen that was to come is a stack entry like any other.
        setComing((c) => (c !== null && next.some((entry) => entry.key === c.key) ? null : c));
      };
      // Most taps find the screen's code fetched ahead: no busy bar, and no render before the
      // one that draws the screen.
      if (top === undefined || screenReady(top.route.name)) {
        show();
        return;
      }
      // The busy bar runs while the new screen's code is fetched; the stack itself then changes
      // at once, not as a transition that React renders in slices between frames.
      startTransition(async () => {
        await loadScreen(top.route.name).catch(() => undefined);
        if (change === latest) show();
      });
    };
    follow();
    return NavigationService.subscribe(follow);
  }, []);

  // The screen the start-up load chose is fetched while the splash stays, nothing before, and
  // drawn out of sight, so that the splash gives way to a screen that is ready.
  useEffect(
    () =>
      NavigationService.onAnnounced((next) => {
        loadScreen(next.route.name).then(
          () => setComing(next),
          () => undefined,
        );
      }),
    [],
  );
  const entries =
    coming === null || stack.some((entry) => entry.key === coming.key) ? stack : [...stack, coming];

  // While a screen is shown, the code of the screens it can open is fetched when the page is idle,
  // so that the tap finds it here.
  const shown = stack.at(-1)?.route.name;
  useEffect(
    () => (shown === undefined ? undefined : prefetchWhenIdle(NEXT_SCREENS[shown])),
    [shown],
  );

  // The splash turns its own spinner; a bar above it would be a second sign of the same wait.
  const onSplash = stack[stack.length - 1]?.route.name === 'splash';

  return (
    <>
      {changing && !onSplash && (
        <LinearProgress
          aria-label="Načítání obrazovky"
          sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 'tooltip' }}
        />
      )}
      <Suspense>
        {entries.map((entry, index) => (
          // The screen to come is rendered hidden: its effects wait until it is shown.
          <Activity key={entry.key} mode={index < stack.length ? 'visible' : 'hidden'}>
            <div
              aria-hidden={index !== stack.length - 1}
              className={`screen-entry${index === stack.length - 1 ? '' : ' screen-entry-covered'}`}
            >
              <ScreenHost route={entry.route} />
            </div>
          </Activity>
        ))}
      </Suspense>
    </>
  );
}
