import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { viewPictureService } from 'src/platform/view_picture';
import type { PictureSize } from 'src/platform/view_picture.types';

interface Job {
  readonly id: number;
  readonly element: React.ReactElement;
  readonly size: PictureSize;
  readonly fileName: string;
  readonly resolve: (path: string) => void;
  readonly reject: (error: unknown) => void;
}

let jobs: readonly Job[] = [];
let hosts = 0;
let nextId = 0;
const listeners = new Set<() => void>();

function setJobs(next: readonly Job[]): void {
  jobs = next;
  listeners.forEach((l) => l());
}

/** The picture host is not on screen (a background run has no interface). */
export class NoPictureHostError extends Error {
  constructor() {
    super('No picture host is mounted to draw the picture in');
    this.name = 'NoPictureHostError';
  }
}

/**
 * Draws `element` off-screen at `size` logical pixels and keeps it as the PNG picture `fileName`,
 * replacing an earlier one; resolves the picture's path. Needs a mounted `OffscreenPictureHost`.
 */
export function renderViewToPicture(element: React.ReactElement, size: PictureSize, fileName: string): Promise<string> {
  if (hosts === 0) return Promise.reject(new NoPictureHostError());
  return new Promise((resolve, reject) => setJobs([...jobs, { id: ++nextId, element, size, fileName, resolve, reject }]));
}

function PictureJob({ job, onDone }: { job: Job; onDone: (job: Job) => void }): React.JSX.Element {
  const ref = useRef<View>(null);
  useEffect(() => {
    let cancelled = false;
    // Wait one frame so the view is laid out before it is captured.
    const frame = requestAnimationFrame(() => {
      const view = ref.current;
      if (!view) return;
      viewPictureService
        .capture(view, job.size)
        .then((captured) => viewPictureService.store(captured, job.fileName))
        .then(
          (path) => !cancelled && job.resolve(path),
          (error: unknown) => !cancelled && job.reject(error),
        )
        .finally(() => onDone(job));
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [job, onDone]);
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.job, { width: job.size.width, height: job.size.height }]}
      testID="offscreen-picture"
    >
      {job.element}
    </View>
  );
}

const finish = (job: Job) => setJobs(jobs.filter((j) => j !== job));

/** Mount once at the app's root: pictures are drawn inside it, outside the visible screen. */
export function OffscreenPictureHost(): React.JSX.Element {
  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
    };
  }, []);
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => jobs,
  );
  return (
    <View pointerEvents="none" style={styles.host} aria-hidden importantForAccessibility="no-hide-descendants">
      {current.map((job) => (
        <PictureJob key={job.id} job={job} onDone={finish} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: -10000, top: 0 },
  job: { backgroundColor: 'transparent' },
});
