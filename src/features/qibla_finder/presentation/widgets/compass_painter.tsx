import React from 'react';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { withOpacity } from 'src/core/utils/extensions/color_ext';

const ROSE_LABELS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;

export interface RoseTick {
  /** Degrees clockwise from the rose's north. */
  readonly angle: number;
  readonly from: number;
  readonly to: number;
  readonly width: 1 | 3;
  /** The number written beside a thick tick. */
  readonly label?: string;
}

/** The rose's ticks for a radius r: a numbered thick tick every 30°, a thin one every other 3°. */
export function roseTicks(r: number): RoseTick[] {
  const ticks: RoseTick[] = [];
  for (let a = 0; a < 360; a += 3) {
    ticks.push(
      a % 30 === 0 ? { angle: a, from: r - 40, to: r - 16, width: 3, label: String(a) } : { angle: a, from: r - 30, to: r - 16, width: 1 },
    );
  }
  return ticks;
}

/** The paths of a vector picture, for drawing it inside another one. */
export interface PicturePath {
  readonly d: string;
  readonly fillRule?: 'evenodd' | 'nonzero';
}

export interface VectorPicture {
  readonly width: number;
  readonly height: number;
  readonly paths: readonly PicturePath[];
  readonly color: string;
}

/** Reads the size and paths of a simple single-colour picture. */
export function parsePicture(xml: string, color: string): VectorPicture {
  const size = (name: string) => Number(new RegExp(`<svg[^>]*\\b${name}="([\\d.]+)"`).exec(xml)?.[1] ?? 24);
  const paths: PicturePath[] = [];
  for (const m of xml.matchAll(/<path\b([^>]*)\/?>/g)) {
    const d = /\bd="([^"]*)"/.exec(m[1])?.[1];
    if (!d) continue;
    const rule = /fill-rule="(evenodd|nonzero)"/.exec(m[1])?.[1] as PicturePath['fillRule'];
    paths.push({ d, fillRule: rule });
  }
  return { width: size('width'), height: size('height'), paths, color };
}

// Point at distance `d` from c at the screen angle (clockwise from the positive x axis).
const at = (c: number, d: number, screenDegrees: number) => {
  const t = (screenDegrees * Math.PI) / 180;
  return { x: c + d * Math.cos(t), y: c + d * Math.sin(t) };
};

/** Room around the rose for the Kaaba drawn outside its edge. */
export const ROSE_MARGIN = 40;

export interface CompassProps {
  /** The side of the rose's square. */
  readonly size: number;
  readonly color: string;
  /** The marks and letters, chosen to read on `color`. */
  readonly ink: string;
  /** The shade over the disc and the ring inside it. */
  readonly wash: string;
  readonly washStrong: string;
  /** The Kaaba's place on the rose, degrees clockwise from the rose's north. */
  readonly kaabaAngle: number;
  readonly kaaba: VectorPicture | null;
}

/** The compass rose, drawn in a square of `size` plus a margin on every side. */
export function Compass({ size, color, ink, wash, washStrong, kaabaAngle, kaaba }: CompassProps): React.JSX.Element {
  const r = size / 2;
  const full = size + 2 * ROSE_MARGIN;
  const c = full / 2;
  const labelDistance = 0.75 * (r - 56);
  const numberDistance = 0.9 * (r - 42);
  const kaabaAt = at(c, r + 12, kaabaAngle - 90);
  return (
    <Svg width={full} height={full}>
      <Circle cx={c} cy={c} r={r} fill={withOpacity(color, 0.5)} />
      <Circle cx={c} cy={c} r={r} fill={wash} />
      <Circle cx={c} cy={c} r={r - 48} fill="none" stroke={washStrong} strokeWidth={32} />
      {ROSE_LABELS.map((label, i) => {
        const screen = i * 45 - 90;
        const p = at(c, labelDistance, screen);
        const big = label.length === 1;
        const fontSize = big ? 24 : 18;
        return (
          <SvgText
            key={label}
            x={p.x}
            y={p.y + fontSize * 0.35}
            fontSize={fontSize}
            fill={ink}
            fillOpacity={big ? 1 : 128 / 255}
            textAnchor="middle"
            transform={`rotate(${screen + 90} ${p.x} ${p.y})`}
          >
            {label}
          </SvgText>
        );
      })}
      {roseTicks(r).map((tick) => {
        const screen = tick.angle - 90;
        const a = at(c, tick.from, screen);
        const b = at(c, tick.to, screen);
        const n = tick.label ? at(c, numberDistance, screen) : null;
        return (
          <G key={tick.angle}>
            <Line x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={ink} strokeWidth={tick.width} strokeLinecap="round" />
            {n ? (
              <SvgText x={n.x} y={n.y + 12 * 0.35} fontSize={12} fill={ink} textAnchor="middle" transform={`rotate(${screen + 90} ${n.x} ${n.y})`}>
                {tick.label}
              </SvgText>
            ) : null}
          </G>
        );
      })}
      <Line x1={c - 30} y1={c} x2={c + 30} y2={c} stroke={ink} strokeWidth={3} strokeLinecap="round" />
      <Line x1={c} y1={c - 30} x2={c} y2={c + 30} stroke={ink} strokeWidth={3} strokeLinecap="round" />
      {kaaba ? (
        <G transform={`translate(${kaabaAt.x} ${kaabaAt.y}) rotate(${kaabaAngle})`}>
          {kaaba.paths.map((p, i) => (
            <Path key={i} d={p.d} fill={ink} fillRule={p.fillRule} />
          ))}
        </G>
      ) : null}
    </Svg>
  );
}

/** The fixed mark of where the top of the device points. */
export function CompassHighlighter({ size, color }: { size: number; color: string }): React.JSX.Element {
  const r = size / 2;
  const full = size + 2 * ROSE_MARGIN;
  const c = full / 2;
  return (
    <Svg width={full} height={full}>
      <Line x1={c} y1={c - (r - 10)} x2={c} y2={c - (r + 30)} stroke={color} strokeWidth={3} />
    </Svg>
  );
}
