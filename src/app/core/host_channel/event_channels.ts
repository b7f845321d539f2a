// The host's event streams that the module listens to; the host stand-in sends on the same names.

/** The app links the host receives while the app runs. */
export const APP_LINK_EVENT_CHANNEL = "com.example.quorvadocs.eventchannel/applink";

/** The host's word that a USB storage was mounted or unmounted, while the save-as app runs. */
export const USB_STORAGE_EVENT_CHANNEL = "com.example.quorvadocs.eventchannel/usbstorage";
