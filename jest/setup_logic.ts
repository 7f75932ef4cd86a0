// Node logic tests: no native modules, the device facilities are fakes installed per test.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
