/** Lets every callback already queued (promises, immediates and due timers) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
