// Reminder engine: reconcile, strong alarm chains, gentle waves, digests, quiet hours, sounds, preview.
export {};
