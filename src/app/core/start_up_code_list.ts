// Shared by the build, which writes the list, and the main engine, which reads it.

/** The id of the element in which a build lists, in the main engine's page, the code that the start-up imports after its first frame. */
export const START_UP_CODE_LIST_ID = "start-up-code";
