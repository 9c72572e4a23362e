import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

/** The axes the content turns about, in this order. */
export const Axis = { values: ['x', 'y', 'z'] as const } as const;
export type Axis = (typeof Axis.values)[number];

/** The turn that follows each one; after z the cycle pauses and starts again at y. */
const NEXT_AXIS: Record<Axis, Axis> = { y: 'x', x: 'z', z: 'y' };

const FRAME_MS = 16;

export interface RotatingWidgetProps {
  readonly content: React.ReactNode;
  /** One full turn, ms. */
  readonly turnDuration: number;
  /** Still before the first turn, ms. */
  readonly initialPause: number;
  /** Still after the turn about z, ms. */
  readonly cyclePause: number;
  readonly testID?: string;
}

interface Pose {
  readonly axis: Axis;
  readonly degrees: number;
}

/** The content turning about y, x and z, one full turn each, with a pause before each cycle. */
export function RotatingWidget(props: RotatingWidgetProps): React.JSX.Element {
  const { turnDuration, initialPause, cyclePause } = props;
  const [pose, setPose] = useState<Pose>({ axis: 'y', degrees: 0 });

  useEffect(() => {
    // One pending timer at a time: a pause, or the next frame of a turn.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const later = (ms: number, run: () => void) => {
      timer = setTimeout(() => {
        timer = null;
        run();
      }, ms);
    };
    const turn = (axis: Axis) => {
      const start = Date.now();
      const frame = () => {
        const t = Math.min(1, (Date.now() - start) / turnDuration);
        setPose({ axis, degrees: 360 * t });
        if (t < 1) later(FRAME_MS, frame);
        else if (axis === 'z') later(cyclePause, () => turn(NEXT_AXIS.z));
        else turn(NEXT_AXIS[axis]);
      };
      setPose({ axis, degrees: 0 });
      later(FRAME_MS, frame);
    };
    later(initialPause, () => turn('y'));
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [turnDuration, initialPause, cyclePause]);

  const rotation = `${pose.degrees}deg`;
  const transform =
    pose.axis === 'x'
      ? [{ perspective: 400 }, { rotateX: rotation }]
      : pose.axis === 'y'
        ? [{ perspective: 400 }, { rotateY: rotation }]
        : [{ rotateZ: rotation }];
  return (
    <View style={{ transform }} testID={props.testID}>
      {props.content}
    </View>
  );
}
