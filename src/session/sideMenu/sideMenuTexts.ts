import { localTexts } from '../../state/textTable';

/** The side menu's words, the English byte for byte as clients know them. */
export const SideMenuText = localTexts({
  en: {
    mattersLabelStart: 'Matters (',
    mattersLabelEnd: ')',
    pickerTitle: 'Select Matter',
    messages: 'Messages',
    documents: 'Documents',
    tasks: 'Tasks',
    calendar: 'Calendar',
    billing: 'Billing',
    logout: 'Logout',
    logoutQuestion: 'Are you sure you want to logout?',
    cancel: 'Cancel',
    ok: 'OK',
    logoutFailed: 'Failed to logout this user. Please try again',
    noFirmName: 'Company Name',
  },
  es: {
    mattersLabelStart: 'Asuntos (',
    mattersLabelEnd: ')',
    pickerTitle: 'Seleccione un asunto',
    messages: 'Mensajes',
    documents: 'Documentos',
    tasks: 'Tareas',
    calendar: 'Calendario',
    billing: 'Facturación',
    logout: 'Cerrar sesión',
    logoutQuestion: '¿Seguro que desea cerrar la sesión?',
    cancel: 'Cancelar',
    ok: 'Aceptar',
    logoutFailed: 'No se pudo cerrar la sesión. Inténtelo de nuevo',
    noFirmName: 'Nombre de la empresa',
  },
});

/** Names for controls that show only a picture, or more than their name. */
export const SideMenuLabel = localTexts({
  en: {
    matters: 'Matters',
    marketingHome: 'Marketing home',
    closePicker: 'Close matter list',
    /** Spoken after the matters control's name: the count shown, then what it does. */
    mattersHint: (shown: string) => `${shown}: opens the list to choose one`,
    unread: (label: string, count: string) => `${label} ${count} unread`,
  },
  es: {
    matters: 'Asuntos',
    marketingHome: 'Inicio del bufete',
    closePicker: 'Cerrar la lista de asuntos',
    mattersHint: (shown: string) => `${shown}: abre la lista para elegir uno`,
    unread: (label: string, count: string) => `${label} ${count} sin leer`,
  },
});
