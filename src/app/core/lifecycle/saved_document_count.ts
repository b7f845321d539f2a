import { atom } from "jotai";

/**
 * How many documents the editors and the PDF viewer saved since a list last took notice: the
 * document list refreshes itself on its return to the foreground while it is above 0, and resets it.
 */
export const savedDocumentCountProvider = atom(0);
