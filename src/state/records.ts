import { z } from 'zod';

import { listOf, looseListOf, looseText, requiredId } from './tolerantShapes';

// Shapes shared by the firm profile, the session and the stored keys. Firms fill these by hand,
// so numbers may arrive as text, and a value they have not got as false, null or nothing.

const optionalText = looseText;

export const matterEntrySchema = z.object({
  key: requiredId,
  value: looseText,
});
export type MatterEntry = z.infer<typeof matterEntrySchema>;

export const documentViewSchema = z.object({
  document_type: optionalText,
  folder_name: optionalText,
  category: optionalText,
  category_name: optionalText,
});
export type DocumentView = z.infer<typeof documentViewSchema>;

export const documentUploadSchema = z.object({
  folder_name: optionalText,
  folder_id: optionalText,
  category_id: optionalText,
});
export type DocumentUpload = z.infer<typeof documentUploadSchema>;

export const marketingTabSchema = z.object({
  menutype: optionalText,
  menutitle: optionalText,
  menuimages: optionalText,
});
export type MarketingTab = z.infer<typeof marketingTabSchema>;

export const homescreenSchema = z.object({
  splash_type: optionalText,
  splash_photourl: optionalText,
  middle_bgcolor: optionalText,
  bottom_bgcolor: optionalText,
  selection_bgcolor: optionalText,
  menulist: looseListOf(marketingTabSchema),
});
export type Homescreen = z.infer<typeof homescreenSchema>;

export const contactSchema = z.object({
  latitude: optionalText,
  longitude: optionalText,
  street: optionalText,
  city: optionalText,
  zipcode: optionalText,
  showmap: optionalText,
  workinghours1: optionalText,
  workinghours2: optionalText,
  workinghours3: optionalText,
});
export type Contact = z.infer<typeof contactSchema>;

export const intakeSchema = z.union([z.literal('no'), z.object({ formurl: optionalText })]);
export type Intake = z.infer<typeof intakeSchema>;

export const followEntrySchema = z.object({ title: optionalText, imageurl: optionalText, url: optionalText });
export type FollowEntry = z.infer<typeof followEntrySchema>;
export const followSchema = z.union([z.literal('no'), listOf(followEntrySchema)]);
export type Follow = z.infer<typeof followSchema>;

/** The firm's top-level feature switches; a feature is on when its value is "yes". */
export const menuListSchema = z.object({
  messages: optionalText,
  documents: optionalText,
  tasks: optionalText,
  calendar: optionalText,
  bills: optionalText,
});
export type MenuList = z.infer<typeof menuListSchema>;

export const attorneyUserSchema = z.object({
  id: requiredId,
  name: optionalText,
  email: optionalText,
});
export type AttorneyUser = z.infer<typeof attorneyUserSchema>;
