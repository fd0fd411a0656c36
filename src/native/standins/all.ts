// One import line per stand-in module; each registers itself.
export {};
