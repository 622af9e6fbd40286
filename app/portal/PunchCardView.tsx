/*
 * Draws the attendance card in one of three forms: a blank strip without a record, a timeline when
 * the record's state is one, and the server's message for any other state. For the timeline, the
 * kinds of all points and the length of the connecting line are worked out once for the whole list
 * and passed down; each column then derives its label and dot from its kind. Taps on the timeline
 * or the message share one handler, which opens the attendance page.
 */
import React from 'react';
import {
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { FontSize, Px2Dp } from '@/core/device/metrics';
import { isOne } from '@/core/records/values';
import { palette } from '@/ui/palette';

import { openServerPage } from './openServerPage';
import {
  connectorLength,
  oneLineMessage,
  punchKinds,
  punchLabel,
  type PunchKind,
  type PunchTone,
} from './punchPoints';
import type { AttendanceRecord, PunchPoint } from './records';

/**
 * Background behind the name of the current point; names of other kinds are plain text.
 */
const SIGN_LABEL = require('@/assets/sign-label.png');

/** The attendance page, with its title "我的考勤" percent-encoded in GBK. */
export const ATTENDANCE_PAGE =
  'ovnex/mobile/localizer.aspx?title=%CE%D2%B5%C4%BF%BC%C7%DA&_url=kq/main.aspx';

/**
 * Takes no argument, so it can be given straight to onPress and the press event is ignored.
 */
export function punchTap(): void {
  openServerPage(ATTENDANCE_PAGE);
}

export interface PunchCardViewProps {
  /** null while no attendance record is known */
  kqData: AttendanceRecord | null;
}

/** Today's attendance as a timeline of punch points, or the server's message. */
export function PunchCardView({ kqData }: PunchCardViewProps) {
  // Returning here lets the rest read the record without null checks. The strip is a plain view,
  // so a tap on it does nothing.
  if (kqData === null) return <View style={styles.empty} testID="punch-card-empty" />;
  // Accepts the state as the number 1 or the text "1". It decides both the shift label and the
  // choice between timeline and message, so the two always agree.
  const due = isOne(kqData.state);
  return (
    <View style={styles.card} testID="punch-card">
      <View style={styles.top}>
        <Text style={styles.date}>{kqData.kqrq}</Text>
        {due ? <Text style={styles.shift}>班次：{kqData.bc?.mc ?? ''}</Text> : null}
      </View>
      {due ? (
        <Timeline points={kqData.kqxx} />
      ) : (
        <TouchableOpacity testID="punch-message" onPress={punchTap} style={styles.message}>
          <Text style={styles.messageText}>{oneLineMessage(kqData.msg)}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The timeline is a single touch target, so a tap on any point opens the same page.
 */
function Timeline({ points }: { points: PunchPoint[] }) {
  const { width } = useWindowDimensions();
  // Worked out from the whole list, because whether a point is past or future depends on where the
  // current one stands. The result is read by index and must keep the order of the points.
  const kinds = punchKinds(points);
  // Depends on the number of points and the window width, so it is computed again after a
  // rotation.
  const connector = connectorLength(points.length, width);
  // The last point gets 0, having no neighbour to its right: three points have two lines, and a
  // single point has none.
  return (
    <TouchableOpacity testID="punch-timeline" onPress={punchTap} style={styles.timeline}>
      {points.map((point, index) => (
        <PointColumn
          key={index}
          point={point}
          kind={kinds[index]}
          connector={index < points.length - 1 ? connector : 0}
        />
      ))}
    </TouchableOpacity>
  );
}

/**
 * Typed over every tone, so a tone added to PunchTone will not compile until it has a colour here.
 */
const TONES: Record<PunchTone, string> = {
  dark: palette.mainText,
  grey: palette.hint,
  red: palette.warning,
};

function PointColumn({
  point,
  kind,
  connector,
}: {
  point: PunchPoint;
  kind: PunchKind;
  /**
   * Length of the line to the next point; 0 means that no line is drawn.
   */
  connector: number;
}) {
  // One call gives both text and tone, so the colour always belongs to the words shown.
  const label = punchLabel(point, kind);
  return (
    <View style={styles.point} testID={`punch-point-${kind}`}>
      {kind === 'current' ? (
        <ImageBackground source={SIGN_LABEL} style={styles.signLabel} resizeMode="stretch">
          <Text style={styles.currentName} numberOfLines={1}>
            {point.mc}
          </Text>
        </ImageBackground>
      ) : (
        <Text style={styles.name}>{point.mc}</Text>
      )}
      <View style={styles.dotRow}>
        {connector > 0 ? <View style={[styles.connector, { width: connector }]} /> : null}
        <Dot kind={kind} />
      </View>
      <Text style={[styles.below, { color: TONES[label.tone] }]} testID="punch-label">
        {label.text}
      </Text>
    </View>
  );
}

/**
 * Anything neither current nor future is drawn as past: a ring with a small centre. The dot comes
 * after the line in its row, so its filled ground covers the line's start.
 */
function Dot({ kind }: { kind: PunchKind }) {
  if (kind === 'current') return <View style={[styles.dot, styles.dotCurrent]} />;
  if (kind === 'future') return <View style={[styles.dot, styles.dotFuture]} />;
  return (
    <View style={[styles.dot, styles.dotPast]}>
      <View style={styles.dotPastCentre} />
    </View>
  );
}

/**
 * The other dot measures follow from this one. In design units, 24 gives a radius of 12 and a past
 * centre of 8 with radius 4.
 */
const DOT = Px2Dp(24);
const BLUE = palette.brand;

/**
 * Plain names are 48 high, just like the picture behind the current name, so the dots of all
 * columns stay on one level. The dot row is as wide as its dot, so "50%" is the dot's centre, and
 * taking 0.5 off half the height centres the line of thickness 1.
 */
const styles = StyleSheet.create({
  empty: { backgroundColor: palette.white, paddingVertical: Px2Dp(20), marginTop: Px2Dp(20) },
  card: { backgroundColor: palette.white, marginTop: Px2Dp(20), paddingVertical: Px2Dp(24) },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Px2Dp(24) },
  date: { flex: 1, fontSize: FontSize(28), color: palette.mainText },
  shift: { fontSize: FontSize(26), color: palette.headerIcon, textAlign: 'right' },
  message: { paddingTop: Px2Dp(30), paddingHorizontal: Px2Dp(24), alignItems: 'center' },
  messageText: { fontSize: FontSize(28), color: palette.headerIcon, textAlign: 'center' },
  timeline: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: Px2Dp(24) },
  point: { flex: 1, alignItems: 'center' },
  // a fixed size: the browser would otherwise draw the picture at its own size
  signLabel: {
    width: Px2Dp(132),
    height: Px2Dp(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentName: { fontSize: FontSize(24), color: palette.white },
  name: { fontSize: FontSize(24), color: palette.hint, height: Px2Dp(48), lineHeight: Px2Dp(48) },
  dotRow: {
    height: DOT,
    marginVertical: Px2Dp(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // drawn from this dot's centre to the right, towards the next point's dot
  connector: {
    position: 'absolute',
    left: '50%',
    top: DOT / 2 - 0.5,
    height: 1,
    backgroundColor: palette.connector,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotCurrent: { backgroundColor: BLUE },
  dotFuture: { backgroundColor: palette.white, borderWidth: 2, borderColor: BLUE },
  dotPast: { backgroundColor: palette.white, borderWidth: 2, borderColor: palette.faint },
  dotPastCentre: {
    width: DOT / 3,
    height: DOT / 3,
    borderRadius: DOT / 6,
    backgroundColor: palette.faint,
  },
  // one line height for all: a time of digits alone would get a shorter line than one with Chinese, and sit higher
  below: { fontSize: FontSize(22), lineHeight: Px2Dp(32) },
});
