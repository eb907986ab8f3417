/** How much of a download has arrived. */
export interface DownloadProgress {
  readonly received: number;
  /** The announced size, or null when the server announced none. */
  readonly total: number | null;
}

export interface ProgressListener {
  onProgress(progress: DownloadProgress): void;
  /** The download failed; the stream still ends afterwards. */
  onError(error: Error): void;
  /** The download has ended, whether it succeeded or not. */
  onDone(): void;
}

/** The events of one download, for one listener. */
export interface ProgressStream {
  listen(listener: ProgressListener): void;
}

/** The producing side of a progress stream. */
export interface ProgressSink {
  progress(progress: DownloadProgress): void;
  error(error: Error): void;
  /** Ends the stream; events after it are dropped. */
  end(): void;
}

type StreamEvent =
  | { kind: 'progress'; progress: DownloadProgress }
  | { kind: 'error'; error: Error }
  | { kind: 'done' };

/**
 * A stream for one listener. Events that come before the listener does are kept and handed to
 * it as it arrives, so a download may start before anyone listens.
 */
export function createProgressStream(): { stream: ProgressStream; sink: ProgressSink } {
  let listener: ProgressListener | null = null;
  let ended = false;
  const pending: StreamEvent[] = [];

  const deliver = (event: StreamEvent) => {
    if (listener === null) {
      pending.push(event);
      return;
    }
    if (event.kind === 'progress') listener.onProgress(event.progress);
    else if (event.kind === 'error') listener.onError(event.error);
    else listener.onDone();
  };
  const emit = (event: StreamEvent) => {
    if (ended) return;
    if (event.kind === 'done') ended = true;
    deliver(event);
  };

  return {
    stream: {
      listen(next) {
        if (listener !== null) throw new Error('A progress stream has one listener');
        listener = next;
        pending.splice(0).forEach(deliver);
      },
    },
    sink: {
      progress: (progress) => emit({ kind: 'progress', progress }),
      error: (error) => emit({ kind: 'error', error }),
      end: () => emit({ kind: 'done' }),
    },
  };
}

/** An error of any kind, as the stream's error event carries it. */
export const asError = (error: unknown) =>
  error instanceof Error ? error : new Error(String(error));
