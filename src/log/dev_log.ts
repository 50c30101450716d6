// The developer log: diagnostic lines for people who build the app. It writes in development
// builds only, and never receives parameter values, passwords or tokens. Tests swap the sink
// to read what was written.

export type DevLogSink = (line: string) => void;

const consoleSink: DevLogSink = (line) => {
  if (__DEV__) console.log(line);
};

let sink: DevLogSink = consoleSink;

export function devLog(line: string): void {
  sink(line);
}

/** Replaces the sink and returns a function that restores the previous one. */
export function setDevLogSink(next: DevLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
