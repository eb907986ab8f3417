// Filled in with the native reader.
export {};
