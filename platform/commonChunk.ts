// Phones load one bundle: there are no split parts to wait for.
export {};
