import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import type { Translations } from '../../../../localization/translations.ts';

/**
 * The disability kinds in the order their tags show: the form's choices until the list "disabilities" has
 * loaded, and the CV card's tags. Keys 4, 8 and 9 are not used.
 */
export function disabilityKinds(t: Translations): KeyValueModel<string, string>[] {
  return [
    new KeyValueModel('0', t.healthCondition),
    new KeyValueModel('1', t.cognitiveIntellectualDisability),
    new KeyValueModel('2', t.psychosocialDisorder),
    new KeyValueModel('3', t.visionImpairment),
    new KeyValueModel('5', t.hearingImpairment),
    new KeyValueModel('6', t.dexterityImpairment),
    new KeyValueModel('7', t.mobilityPhysicalImpairment),
    new KeyValueModel('10', t.speechCommunicationImpairment),
    new KeyValueModel('11', t.learningDisability),
  ];
}
