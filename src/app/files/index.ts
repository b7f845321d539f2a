import { fill, fileOperationsPoint, type SubsystemInstall } from "#app/core/extension_points.ts";

// File operations' public face: the create tab's popup, the location picker, the version manager,
// and the operations (new folder, rename, copy, move, uploads, versions) the lists' menus call.

export const install: SubsystemInstall = ({ store }) => {
  // The flows load with their dialogs at their first use, not with the engine.
  const flows = async () => (await import("./file_operation_flows")).fileOperationsOnScreen(store);
  return {
  routes: {
    createScreen: { screen: () => import("./create_screen").then((module) => module.CreateScreen), page: "dialog" },
    selectStorageList: { screen: () => import("./location_picker_screens").then((module) => module.SelectStorageListPage), page: "dialog" },
    selectFolderList: { screen: () => import("./location_picker_screens").then((module) => module.SelectFolderListPage), page: "dialogOverDialog" },
    documentVersionsScreen: { screen: () => import("./versions_screen").then((module) => module.DocumentVersionsScreen), page: "dialog" },
    createTemplateScreenRoute: {
      screen: () => import("./templates/template_screen").then((module) => module.CreateTemplateScreen),
      page: () => ({ kind: "dialogOverDialog", dialog: { width: 460, height: 540 } }),
    },
  },
  points: [
    fill(fileOperationsPoint, {
      createFolder: async (...args) => (await flows()).createFolder(...args),
      rename: async (...args) => (await flows()).rename(...args),
      copy: async (...args) => (await flows()).copy(...args),
      move: async (...args) => (await flows()).move(...args),
      upload: async (...args) => (await flows()).upload(...args),
      openVersions: async (...args) => (await flows()).openVersions(...args),
    }),
  ],
  };
};
