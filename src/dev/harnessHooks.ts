// The web harness's test hooks (harnessHooks.web.ts); phones get nothing.
export function installHarnessHooks(): void {
  // Only the web build has test hooks.
}
