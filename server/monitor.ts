// What the administrators' health report reads of the running back end: each
// background job's runs and failures, and the latest unexpected errors. Kept in
// memory per database (every site of one database is one back end), so a
// restart starts them afresh.

import type { DB } from './db';

export interface JobState {
  name: string;
  /** How often it is meant to run. */
  everyMs: number;
  runs: number;
  failures: number;
  lastRunMs: number | null;
  /** The message of the last failed run, cleared by a good one. */
  lastError: string | null;
}

export interface RecordedError {
  /** Where it happened ("POST /api/…"). */
  context: string;
  message: string;
  atMs: number;
}

const KEEP_ERRORS = 50;

/** The back end's background jobs. They run on the requests that find them due. */
export const JOBS = {
  /** Expired tokens, old reset requests and stale guess counts. */
  cleanup: { name: 'Expired sign-ins cleanup', everyMs: 60 * 60 * 1000 },
} as const;

type JobName = (typeof JOBS)[keyof typeof JOBS]['name'];

export class Monitor {
  private readonly jobStates = new Map<string, JobState>();
  private readonly errorLog: RecordedError[] = [];

  /**
   * Runs one turn of a job. A failure is counted and kept, never thrown to
   * whoever triggered the turn; its message is returned (null for a good turn).
   */
  runJob(name: JobName, now: number, run: () => void): string | null {
    const job = this.state(name);
    this.jobStates.set(name, job);
    job.runs++;
    job.lastRunMs = now;
    try {
      run();
      job.lastError = null;
    } catch (error) {
      job.failures++;
      job.lastError = error instanceof Error ? error.message : String(error);
      this.recordError(name, job.lastError, now);
    }
    return job.lastError;
  }

  recordError(context: string, message: string, now: number): void {
    this.errorLog.unshift({ context, message, atMs: now });
    this.errorLog.length = Math.min(this.errorLog.length, KEEP_ERRORS);
  }

  private state(name: JobName): JobState {
    const everyMs = Object.values(JOBS).find((job) => job.name === name)!.everyMs;
    return this.jobStates.get(name) ?? { name, everyMs, runs: 0, failures: 0, lastRunMs: null, lastError: null };
  }

  /** Every job, run yet or not. */
  jobs(): JobState[] {
    return Object.values(JOBS).map((job) => ({ ...this.state(job.name) }));
  }

  /** Newest first. */
  errors(): RecordedError[] {
    return [...this.errorLog];
  }
}

const monitors = new WeakMap<DB, Monitor>();

export function monitorOf(db: DB): Monitor {
  let monitor = monitors.get(db);
  if (!monitor) {
    monitor = new Monitor();
    monitors.set(db, monitor);
  }
  return monitor;
}
