// Registration of the handler sets that answer the host's calls. Each is called once by the splash
// initialisation and never fails; the handlers arrive with the channel layer.

export function setUpDocsFlutterApi(): void {}

export function setUpDocsOfficeCallbackFlutterApi(): void {}

export function setUpDocsRestfulApiCallFlutterApi(): void {}
