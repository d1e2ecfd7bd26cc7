// The testing library's own unmount after each test first yields to the event loop, where a due
// timer (a list's batched render, an animation frame) updates the screen outside act(); the screen
// set-up unmounts at once instead.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
