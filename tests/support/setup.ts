// Each test installs its own platform; see tests/support/platform.ts.
export {}
