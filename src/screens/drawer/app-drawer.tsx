import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useAppConfig, useAppRuntime } from '../../core/app-context';
import { toCss, withOpacity } from '../../config/color';
import { textStyleCss, toMuiTheme } from '../../config/mui-theme';
import type { ActivityConfig, DrawerConfig, DrawerDivider } from '../../config/records';
import { buildDrawerTheme } from '../../config/drawer-theme';
import type { AppTheme } from '../../config/theme';
import { afterNextPaint } from '../../platform/after-paint';
import { useNavigator, useRoute } from '../../platform/navigator/navigator-context';
import { ABOUT_ROUTE } from '../common/app-bar-action';
import { GlyphIcon, MATERIAL_ICON, MaterialIcon } from '../common/icons';
import { isRightToLeftDocument } from '../common/layout-direction';
import { assetCssUrl, SAFE_AREA_TOP } from '../common/screen-background';
import { observeLaidOutRect, OVERSCAN, rangeKeeping, useFocusedIndex } from '../common/virtual-window';
import type { DrawerController } from '../common/drawer-controller';
import {
  DRAG_SLOP,
  dragProgress,
  openingVelocity,
  paperTransform,
  settlesOpen,
  type DrawerAnchor,
  type DrawerDrag,
} from './drawer-swipe';
import './app-drawer.css';

export const DRAWER_WIDTH = 304;

/** An app whose drawer names no header title, subtitle or picture gets a drawer without a header. */
const hasHeader = (drawer: DrawerConfig): boolean =>
  drawer.headerTitle !== '' || drawer.headerSubtitle !== '' || drawer.headerImage.path !== '';

function DrawerHeaderBox() {
  const { drawer } = useAppConfig();
  const theme = useTheme();
  const app = theme.app;
  const title = app.primaryTextTheme.headline5;
  const subtitle = app.primaryTextTheme.subtitle1;
  const divider = app.dividerTheme;
  return (
    <div
      className="drawer-header"
      style={{
        flexShrink: 0,
        height: `calc(${SAFE_AREA_TOP} + 161px)`,
        boxSizing: 'border-box',
        marginBottom: 8,
        borderBottom: divider ? `${divider.thickness}px solid ${toCss(divider.color)}` : undefined,
      }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: `calc(${SAFE_AREA_TOP} + 16px) 16px 8px 16px`,
          backgroundColor: toCss(app.colorScheme.primary),
          backgroundImage: drawer.headerImage.path === '' ? undefined : assetCssUrl(drawer.headerImage),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ ...(title ? textStyleCss(title) : {}), lineHeight: 1.33 }}>{drawer.headerTitle}</div>
        <div style={{ ...(subtitle ? textStyleCss(subtitle) : {}), lineHeight: 1.5, minHeight: '1.5em' }}>
          {drawer.headerSubtitle}
        </div>
      </div>
    </div>
  );
}

/** What places one list item in the virtual list and tells assistive technology where it is. */
interface RowPlacement {
  readonly index: number;
  readonly count: number;
  readonly start: number;
  readonly measure: (element: HTMLLIElement | null) => void;
}

const placedRow = ({ index, count, start, measure }: RowPlacement) => ({
  ref: measure,
  'data-index': index,
  'aria-setsize': count,
  'aria-posinset': index + 1,
  style: { position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${start}px)` } as const,
});

function DividerRow({ divider, placement }: { divider: DrawerDivider; placement: RowPlacement }) {
  const style = useTheme().app.dividerTheme;
  return (
    // A list holds list items only: the separator is one item's content.
    <li {...placedRow(placement)}>
      <div role="separator" style={{ height: divider.height, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: 1,
            marginInlineStart: divider.indent,
            borderTop: `${divider.thickness}px solid ${toCss(style?.color ?? 0x3d000000)}`,
          }}
        />
      </div>
    </li>
  );
}

/** A one-line list row: leading element in a box at least 40 wide, then the title 16 further on. */
function DrawerRow({ leading, title, onClick }: { leading: React.ReactNode; title: string; onClick: () => void }) {
  const text = useTheme().app.textTheme.subtitle1;
  return (
    <ListItemButton
      onClick={onClick}
      sx={{ flex: 'none', minHeight: ROW_HEIGHT, px: 2, gap: 2, ...(text ? textStyleCss(text) : {}) }}
    >
      <span style={{ minWidth: 40, display: 'flex', alignItems: 'center' }}>{leading}</span>
      <span className="drawer-row-title" style={{ flex: 1, minWidth: 0 }}>
        {title}
      </span>
    </ListItemButton>
  );
}

function ActivityRow({
  activity,
  onOpen,
  placement,
}: {
  activity: ActivityConfig;
  onOpen: (a: ActivityConfig) => void;
  placement: RowPlacement;
}) {
  const icon = useTheme().app.iconTheme;
  const size = icon?.size ?? 24;
  return (
    <li {...placedRow(placement)}>
      <DrawerRow
        title={activity.title}
        onClick={() => onOpen(activity)}
        leading={
          <span style={{ minWidth: size + 5, display: 'inline-flex', opacity: icon?.opacity }}>
            <GlyphIcon glyph={activity.icon} size={size} color={icon ? toCss(icon.color) : undefined} />
          </span>
        }
      />
    </li>
  );
}

const ROW_HEIGHT = 56;

// The list comes back where it was left, for the whole run and in every screen's drawer, also
// when its content is built anew. Kept per drawer record, which lives as long as the run.
const listOffsets = new WeakMap<DrawerConfig, number>();

/** Only the rows near the list's viewport are in the document; the list still counts them all. */
function DrawerList({ drawer, onOpenActivity }: { drawer: DrawerConfig; onOpenActivity: (a: ActivityConfig) => void }) {
  const app = useTheme().app;
  const list = useRef<HTMLDivElement>(null);
  const [focused, onFocus] = useFocusedIndex();
  const { items } = drawer;
  // The virtualiser re-renders the list itself when the window moves; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => list.current,
    estimateSize: (i) => {
      const item = items[i];
      return item?.kind === 'divider' ? item.height : ROW_HEIGHT;
    },
    overscan: OVERSCAN,
    initialOffset: () => listOffsets.get(drawer) ?? 0,
    observeElementRect: observeLaidOutRect,
    rangeExtractor: rangeKeeping(focused),
  });
  return (
    <Box
      ref={list}
      className="drawer-list"
      onScroll={(e) => {
        listOffsets.set(drawer, e.currentTarget.scrollTop);
      }}
      onFocus={onFocus}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        // A styled scroll bar is drawn all the time, also where the platform would hide it.
        '&::-webkit-scrollbar': { width: 6 },
        '&::-webkit-scrollbar-thumb': {
          backgroundColor: toCss(withOpacity(app.colorScheme.onSurface, 0.26)),
          borderRadius: 3,
        },
      }}
    >
      <List disablePadding sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (!item) return null;
          const placement = {
            index: row.index,
            count: items.length,
            start: row.start,
            measure: virtualizer.measureElement,
          };
          return item.kind === 'divider' ? (
            <DividerRow key={row.key} divider={item} placement={placement} />
          ) : (
            <ActivityRow key={row.key} activity={item.activity} onOpen={onOpenActivity} placement={placement} />
          );
        })}
      </List>
    </Box>
  );
}

// Kept from one opening to the next: opening only moves the drawer, its rows are not drawn again.
const DrawerContent = memo(function DrawerContent({
  onOpenActivity,
  onOpenAbout,
}: {
  onOpenActivity: (a: ActivityConfig) => void;
  onOpenAbout: () => void;
}) {
  const { drawer } = useAppConfig();
  const app = useTheme().app;
  return (
    <nav
      aria-label="Navigation menu"
      // Without a header the list itself keeps clear of the status bar.
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: hasHeader(drawer) ? undefined : SAFE_AREA_TOP,
      }}
    >
      {hasHeader(drawer) && <DrawerHeaderBox />}
      <DrawerList drawer={drawer} onOpenActivity={onOpenActivity} />
      <div style={{ flexShrink: 0, height: 16, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, borderTop: `0.4px solid ${toCss(app.colorScheme.onBackground)}` }} />
      </div>
      <DrawerRow
        title="About"
        onClick={onOpenAbout}
        leading={<MaterialIcon codePoint={MATERIAL_ICON.about} sx={{ color: toCss(app.colorScheme.primaryVariant) }} />}
      />
    </nav>
  );
});

/** Touch handlers that let a finger drag the drawer open from its edge, or shut while open. */
function useDrawerDrag(
  controller: DrawerController,
  anchor: DrawerAnchor,
  parts: {
    root: RefObject<HTMLDivElement | null>;
    paper: RefObject<HTMLDivElement | null>;
    backdrop: RefObject<HTMLDivElement | null>;
  },
) {
  const current = useRef<
    | (DrawerDrag & {
        startY: number;
        lastX: number;
        lastT: number;
        velocity: number;
        progress: number;
        moving: boolean;
      })
    | undefined
  >(undefined);

  // While a finger holds it, the drawer is placed directly, without a transition.
  const place = (progress: number) => {
    const paper = parts.paper.current;
    const backdrop = parts.backdrop.current;
    if (!paper || !backdrop) return;
    for (const el of [paper, backdrop]) {
      el.style.setProperty('transition', 'none');
      el.style.setProperty('visibility', 'visible');
    }
    paper.style.setProperty('transform', paperTransform(anchor, progress));
    backdrop.style.setProperty('opacity', String(progress));
  };
  const release = () => {
    for (const el of [parts.paper.current, parts.backdrop.current]) {
      el?.style.removeProperty('transition');
      el?.style.removeProperty('visibility');
      el?.style.removeProperty('transform');
      el?.style.removeProperty('opacity');
    }
  };

  const start = (e: ReactTouchEvent) => {
    const touch = e.touches[0];
    const root = parts.root.current;
    const paper = parts.paper.current;
    if (!touch || !root || !paper || e.touches.length > 1) return;
    const box = root.getBoundingClientRect();
    current.current = {
      from: controller.state ? 'open' : 'closed',
      anchor,
      startX: touch.clientX,
      startY: touch.clientY,
      edgeX: anchor === 'left' ? box.left : box.right,
      width: paper.offsetWidth || DRAWER_WIDTH,
      lastX: touch.clientX,
      lastT: e.timeStamp,
      velocity: 0,
      progress: controller.state ? 1 : 0,
      moving: false,
    };
  };
  const move = (e: ReactTouchEvent) => {
    const drag = current.current;
    const touch = e.touches[0];
    if (!drag || !touch) return;
    if (!drag.moving) {
      const dx = Math.abs(touch.clientX - drag.startX);
      const dy = Math.abs(touch.clientY - drag.startY);
      // Mostly up or down: the list is being scrolled, not the drawer moved.
      if (dy > DRAG_SLOP && dy > dx) current.current = undefined;
      if (dx <= DRAG_SLOP || dy > dx) return;
      drag.moving = true;
    }
    drag.velocity = openingVelocity(anchor, touch.clientX - drag.lastX, e.timeStamp - drag.lastT);
    drag.lastX = touch.clientX;
    drag.lastT = e.timeStamp;
    drag.progress = dragProgress(drag, touch.clientX);
    place(drag.progress);
  };
  /** Settles a drag; true when the touch was a tap rather than a drag. */
  const end = (): boolean => {
    const drag = current.current;
    current.current = undefined;
    if (!drag) return false;
    if (!drag.moving) return true;
    release();
    if (settlesOpen(drag.progress, drag.velocity)) controller.open();
    else controller.close();
    return false;
  };
  const handlers = {
    onTouchStart: start,
    onTouchMove: move,
    onTouchEnd: () => void end(),
    onTouchCancel: () => void end(),
  };
  // A tap on the backdrop closes as the finger lifts. The click the browser would make of it is
  // held back: it would land on whatever the closed drawer uncovers.
  const onBackdrop = {
    ...handlers,
    onTouchEnd: (e: ReactTouchEvent) => {
      if (!end()) return;
      e.preventDefault();
      controller.close();
    },
  };
  return { handlers, onBackdrop };
}

/**
 * The app's side menu in the drawer theme of the page that shows it. Opens from the drawer button
 * or a swipe from the leading edge; a tap outside, a swipe, Escape or back closes it. It is always
 * in the document: opening flips one attribute and the style sheet slides it in, and while it is
 * open the screen under it is out of reach (see BehindDrawer), as under any modal.
 */
export function AppDrawer({ controller, pageTheme }: { controller: DrawerController; pageTheme: AppTheme }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { navigationController } = useAppRuntime();
  // The MUI theme is made once per distinct drawer theme, however often this is built.
  const theme = toMuiTheme(buildDrawerTheme(pageTheme));
  const [anchor] = useState<DrawerAnchor>(() => (isRightToLeftDocument() ? 'right' : 'left'));
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const { handlers: drag, onBackdrop } = useDrawerDrag(controller, anchor, { root, paper, backdrop });

  // Opening and closing go to the document at once, without a render: the slide starts in the
  // frame after the tap. What the open drawer asks for comes and goes with it.
  useEffect(() => {
    let whileOpen: (() => void) | undefined;
    const apply = (open: boolean) => {
      root.current?.setAttribute('data-open', open ? 'true' : 'false');
      if (open && !whileOpen) whileOpen = holdOpen();
      if (!open && whileOpen) {
        whileOpen();
        whileOpen = undefined;
      }
    };
    const holdOpen = () => {
      // Asked before the screen's other back handlers.
      const back = navigator.addBackHandler(route.id, () => {
        controller.close();
        return true;
      });
      // Focus goes into the drawer while it is open and back where it was when it closes.
      const doc = root.current?.ownerDocument;
      let before: Element | null | undefined;
      const inside = paper.current;
      // After the first frame of the slide: moving the focus restyles the drawer's content. What
      // had the focus is read then too, as a tap gives its button the focus only after that frame.
      const focusing = afterNextPaint(window, () => {
        before = doc?.activeElement;
        inside?.focus({ preventScroll: true });
      });
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') controller.close();
      };
      doc?.addEventListener('keydown', onKey);
      return () => {
        back();
        focusing();
        doc?.removeEventListener('keydown', onKey);
        if (before instanceof HTMLElement && inside?.contains(doc?.activeElement ?? null))
          before.focus({ preventScroll: true });
      };
    };
    apply(controller.state);
    const unsubscribe = controller.subscribe(apply);
    return () => {
      unsubscribe();
      whileOpen?.();
    };
  }, [controller, navigator, route.id]);

  const onOpenActivity = useCallback(
    (activity: ActivityConfig) => {
      controller.close();
      void navigationController.openActivity(activity, navigator);
    },
    [controller, navigationController, navigator],
  );
  const onOpenAbout = useCallback(() => {
    controller.close();
    navigator.pushNamed(ABOUT_ROUTE);
  }, [controller, navigator]);

  // The same element at every opening: React leaves the paper and its rows as they are.
  const content = useMemo(
    () => (
      <Paper
        elevation={16}
        square
        sx={{ height: '100%', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        <DrawerContent onOpenActivity={onOpenActivity} onOpenAbout={onOpenAbout} />
      </Paper>
    ),
    [onOpenActivity, onOpenAbout],
  );

  return (
    <ThemeProvider theme={theme}>
      {/* Written here for the first render only; the effect above keeps it. */}
      <div ref={root} className="app-drawer" data-open={controller.state ? 'true' : 'false'} data-anchor={anchor}>
        <div
          ref={backdrop}
          className="drawer-backdrop"
          aria-hidden="true"
          onClick={() => controller.close()}
          {...onBackdrop}
        />
        <div className="drawer-edge" aria-hidden="true" {...drag} />
        <div
          ref={paper}
          className="drawer-paper"
          role="dialog"
          aria-modal="true"
          aria-label="Navigation menu"
          tabIndex={-1}
          {...drag}
        >
          {content}
        </div>
      </div>
    </ThemeProvider>
  );
}
