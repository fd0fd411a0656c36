// Phone builds talk to the real native layer: nothing to install.
export {};
