/** Work that runs after its request was answered; closing waits for what is still running. */
export function backgroundTasks(log: (line: string) => void) {
  const pending = new Set<Promise<unknown>>();
  return {
    run(task: Promise<unknown>) {
      const tracked = task
        .catch((error: unknown) => {
          log(`background task failed: ${error instanceof Error ? error.message : String(error)}`);
        })
        .finally(() => pending.delete(tracked));
      pending.add(tracked);
    },
    async idle(): Promise<void> {
      await Promise.all([...pending]);
    },
  };
}

export type BackgroundTasks = ReturnType<typeof backgroundTasks>;

/** Resolves on the next turn of the event loop, once the current answer has been sent. */
export function afterAnswer(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
