// The local boxes of downloaded documents and held locks; opened once at start-up.

export async function openLocalBoxes(): Promise<void> {}
