// The registry of the service's answer types by name. Initialisation is idempotent.

let initialized = false;

export function initializeTypeRegistry(): void {
  initialized = true;
}

export function isTypeRegistryInitialized(): boolean {
  return initialized;
}
