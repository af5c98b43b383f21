import createIconSet from '@expo/vector-icons/createIconSet';
import fontAwesomeFont from '../../assets/font-awesome.ttf';
import materialFont from '../../assets/material-icons.ttf';
import { fontAwesomeGlyphs, materialGlyphs } from './iconGlyphs';

// The fonts are cut down to the glyphs drawn (a few KB instead of 520 KB). The family names are the package's.
export const MaterialIcons = createIconSet(materialGlyphs, 'material', materialFont);
export const FontAwesome = createIconSet(fontAwesomeGlyphs, 'FontAwesome', fontAwesomeFont);
