import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogUtil } from '../api/LogUtil';
import { ColorUtils } from '../common/config/ColorUtils';
import { installBackKey } from '../platform/backKey';
import { FIRST_PAGE_ID, NavigatorUtil } from './NavigatorUtil';
import type { PagePhase } from './PageStackStore';
import { FADE_MS, SLIDE_MS } from './pageTransitions';
import type { PageStackProps } from './pageStackTypes';
import type { PageParams } from './stackHostTypes';
import { webPageStack } from './webPageStack';

/** How a page comes in: the same kinds and timings as the phones' stack. */
interface Motion {
  duration: number;
  easing: string;
  /** The page itself, from out of sight to in place. */
  card: Keyframe[];
  /** The page below, moved along while this one comes in (added to its own motion). */
  under?: Keyframe[];
  /** The shade over the page below once this one is in place. */
  shade?: number;
}

const FADE: Keyframe[] = [
  { opacity: 0, offset: 0 },
  { opacity: 0.25, offset: 0.5 },
  { opacity: 0.7, offset: 0.9 },
  { opacity: 1, offset: 1 },
];
// The iOS push: a fast start that settles in about half a second, the page below drawn a third along.
const SLIDE: Motion = {
  duration: SLIDE_MS,
  easing: 'cubic-bezier(0.3, 1, 0.45, 1)',
  card: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  under: [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }],
  shade: 0.07,
};
const RISE: Motion = {
  duration: FADE_MS,
  easing: 'ease-in-out',
  card: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
};
const FADE_IN: Motion = { duration: FADE_MS, easing: 'ease-in-out', card: FADE, shade: 0.5 };
const SEE_THROUGH: Motion = { duration: FADE_MS, easing: 'ease-in-out', card: FADE };

function motionOf(params: PageParams): Motion {
  if (params.transparent) return SEE_THROUGH;
  if (params.transition === 'fadeIn') return FADE_IN;
  if (params.transition === 'home') return RISE;
  return SLIDE;
}

/** The same motion played from its end to its start (offsets must still rise). */
function backwards(frames: Keyframe[]): Keyframe[] {
  return frames.map((f) => (f.offset == null ? f : { ...f, offset: 1 - f.offset })).reverse();
}

/** The cards of the pages shown, by page id: a page coming in moves the one below it. */
type CardElements = Map<string, HTMLDivElement>;

interface StackCardProps {
  params: PageParams;
  phase: PagePhase;
  covered: boolean;
  inert: boolean;
  focused: boolean;
  belowId: string | null;
  cards: CardElements;
}

/**
 * One page in its own full-size card. It animates in when it mounts and out when it closes, then
 * unmounts; covered, it stays laid out (its scroll offsets kept) but hidden.
 */
const StackCard = React.memo(function StackCard({
  params,
  phase,
  covered,
  inert,
  focused,
  belowId,
  cards,
}: StackCardProps) {
  const id = params.id;
  const card = useRef<HTMLDivElement>(null);
  const shade = useRef<HTMLDivElement>(null);
  const running = useRef<{ own: Animation[]; under: Animation | null } | null>(null);
  const motion = motionOf(params);

  useLayoutEffect(() => {
    const el = card.current;
    if (!el) return;
    cards.set(id, el);
    return () => {
      if (cards.get(id) === el) cards.delete(id);
    };
  }, [cards, id]);

  useEffect(() => () => NavigatorUtil.onPageUnmounted(id), [id]);

  // A page that leaves the top keeps no input focused, so typing cannot reach a page out of sight.
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (!focused && active instanceof HTMLElement && card.current?.contains(active)) active.blur();
  }, [focused]);

  // The page below keeps no offset of ours once this card has gone.
  useEffect(() => () => running.current?.under?.cancel(), []);

  useLayoutEffect(() => {
    if (phase === 'open') return;
    const el = card.current;
    const opening = phase === 'opening';
    const done = () => {
      if (opening) {
        running.current?.own.forEach((a) => a.cancel());
        running.current?.under?.cancel();
        running.current = null;
        webPageStack.opened(id);
      } else {
        running.current?.under?.cancel();
        webPageStack.closed(id);
      }
    };
    if (!el || typeof el.animate !== 'function') {
      done();
      return;
    }
    const now = running.current;
    if (!opening && now) {
      // Closed while still coming in: it goes back the way it came, from where it is.
      now.own.forEach((a) => a.reverse());
      now.under?.reverse();
      now.own[0].onfinish = done;
      return;
    }
    const timing: KeyframeAnimationOptions = {
      duration: motion.duration,
      easing: motion.easing,
      fill: 'both',
    };
    const frames = (f: Keyframe[]) => (opening ? f : backwards(f));
    try {
      const own = [el.animate(frames(motion.card), timing)];
      if (motion.shade && shade.current) {
        own.push(shade.current.animate(frames([{ opacity: 0 }, { opacity: motion.shade }]), timing));
      }
      const below = belowId ? cards.get(belowId) : undefined;
      const under =
        motion.under && below ? below.animate(frames(motion.under), { ...timing, composite: 'add' }) : null;
      running.current = { own, under };
      own[0].onfinish = done;
    } catch (e) {
      // A browser that cannot play the motion still opens and closes the page.
      LogUtil.v('页面动画失败: ' + String(e));
      done();
    }
    // Only a change of phase starts a motion; the rest is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  return (
    <div style={covered ? coveredStyle : shownStyle} aria-hidden={!focused}>
      {motion.shade ? <div ref={shade} style={shadeStyle} /> : null}
      <div ref={card} style={CARD[params.transparent ? 'seeThrough' : 'opaque'][inert ? 'inert' : 'live']}>
        {NavigatorUtil.pageElement(id) ?? null}
      </div>
    </div>
  );
});

/** The web's page stack: every page, the first included, in its own card, the top one last. */
export function PageStack({ firstPage, firstPath = null, onReady, documentTitle }: PageStackProps) {
  NavigatorUtil.setFirstPage(firstPage);
  // The first page is in place in the first render, without a motion.
  const [stack] = useState(() => {
    webPageStack.begin({ id: FIRST_PAGE_ID, path: firstPath, transition: 'slide' });
    return webPageStack;
  });
  const shown = useSyncExternalStore(stack.subscribe, stack.getShown);
  const [cards] = useState<CardElements>(() => new Map());

  // Ready before any page's own effects run, so a page can navigate as soon as it mounts.
  useLayoutEffect(() => {
    const title = () => {
      if (documentTitle) document.title = documentTitle.formatter();
    };
    title();
    return stack.attach((routes) => {
      NavigatorUtil.onStateChange(routes);
      title();
    });
    // The stack is built once for the life of the process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A back press that no page handles closes the top page, as the phones' back key does.
  useEffect(() => installBackKey(() => NavigatorUtil.goBack()), []);
  useEffect(() => onReady?.(), [onReady]);

  return (
    <View style={styles.stack}>
      {shown.map((page, i) => (
        <StackCard
          key={page.params.id}
          params={page.params}
          phase={page.phase}
          covered={page.covered}
          inert={page.inert}
          focused={page.focused}
          belowId={i > 0 ? shown[i - 1].params.id : null}
          cards={cards}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});

const fill: React.CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
// The card takes touches; the space beside a card still coming in does not.
const shownStyle: React.CSSProperties = { ...fill, pointerEvents: 'none' };
const coveredStyle: React.CSSProperties = { ...shownStyle, visibility: 'hidden' };
const shadeStyle: React.CSSProperties = { ...fill, backgroundColor: ColorUtils.black, opacity: 0 };
const cardBase: React.CSSProperties = {
  ...fill,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  boxSizing: 'border-box',
};
const cardOf = (backgroundColor: string): Record<'live' | 'inert', React.CSSProperties> => ({
  live: { ...cardBase, backgroundColor, pointerEvents: 'auto' },
  inert: { ...cardBase, backgroundColor, pointerEvents: 'none' },
});
const CARD = {
  opaque: cardOf(ColorUtils.lightBG),
  seeThrough: cardOf(ColorUtils.transparent),
};
