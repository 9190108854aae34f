/*
 * Supplies the wording of the document list and its downloads in English and Spanish, with the
 * same keys under both languages so that callers can read an entry without asking which language
 * is active. Most entries are plain strings. The two progress entries are functions that put a
 * number into the sentence, and progressStep picks between them by whether the total length is
 * known.
 */
import { localTexts } from '../state/textTable';

/** The document list's texts, the English as clients have always seen them (misspellings included). */
export const DocumentListText = localTexts({
  en: {
    title: 'DOCUMENTS',
    loading: 'Please wait...',
    empty: 'There is no documents to display at the moment.',
    addDocument: 'Add document',
    downloadBegun: 'Download has begun',
    // The number is printed as given, so rounding is the caller's work: progressStep floors and
    // caps it at 100, and 1999 of 3000 bytes reads "Progress 66%".
    progress: (percent: number) => `Progress ${percent}%`,
    /** No length announced: what has arrived so far. */
    progressBytes: (kilobytes: number) => `Progress ${kilobytes} KB`,
    completed: 'Download Completed',
    alreadyRunning: 'A download is already in progress',
    cannotOpen: 'Cannot open file',
    neverAskTitle: 'Allow App to access external storage',
    neverAskMessage: 'App needs your permission to access storage, so you can download documents on Clio.',
    deniedTitle: 'Allow App to manage external storage',
    deniedMessage: 'App needs your permission to access storageso you can download documents on Clio.',
    notNow: 'Not now',
    openSetting: 'Open setting',
    downloadProgress: 'Download progress',
  },
  es: {
    title: 'DOCUMENTOS',
    loading: 'Espere...',
    empty: 'No hay documentos para mostrar en este momento.',
    addDocument: 'Añadir documento',
    downloadBegun: 'Se inició la descarga',
    progress: (percent: number) => `Progreso ${percent}%`,
    // Takes whole units of 1024 bytes: 2500 bytes written arrive here as 2, and less than 1024 as
    // 0.
    progressBytes: (kilobytes: number) => `Progreso ${kilobytes} KB`,
    completed: 'Descarga completada',
    alreadyRunning: 'Ya hay una descarga en curso',
    cannotOpen: 'No se puede abrir el archivo',
    neverAskTitle: 'Permitir que la aplicación acceda al almacenamiento externo',
    neverAskMessage: 'La aplicación necesita su permiso para acceder al almacenamiento, para que pueda descargar documentos de Clio.',
    deniedTitle: 'Permitir que la aplicación gestione el almacenamiento externo',
    deniedMessage: 'La aplicación necesita su permiso para acceder al almacenamiento, para que pueda descargar documentos de Clio.',
    notNow: 'Ahora no',
    openSetting: 'Abrir ajustes',
    downloadProgress: 'Progreso de la descarga',
  },
});
