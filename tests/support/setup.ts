// Global test setup; filled in as the harness grows.
export {}
