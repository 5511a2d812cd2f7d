import { useEffect, useState } from 'react';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { useControllerText, type TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaPhoneInput, countryByCallingCode } from '@vexa/ui-kit/widgets/inputs/vexa_phone_input.tsx';
import { SearchCountry } from '../../cache/search_country.ts';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { ApiRepository } from '../../network/api_repository.ts';
import { rootNavigatorKey } from '../../navigation/nav_context.ts';
import { NavigationUtil } from '../../navigation/navigation_util.ts';
import { customInputValidator } from '../../util/validator_messages.ts';

/** The country of the device's IP address, or none. */
export type IsoFromIp = () => Promise<CountryDetailsModel | null>;

/** The site's answer for the device's IP address. */
const isoFromSite: IsoFromIp = () => ApiRepository.getIsoFromIp();

/** The wrapped country of a code text: the listed country of that calling code, or none. */
export function _getCountryDetailsByCallingCode(text: string): CountryDetailsModel | null {
  return countryByCallingCode(SearchCountry.countries(), text);
}

/**
 * The country a phone wrapper owns: the listed country of the code in the code box, whatever put it there
 * (the form's read, a draft, the country-codes page); the code itself stays as it was written ("+971" or
 * "971", listed or not), so a form the user leaves alone sends back what it read. Only a box still empty
 * when the IP lookup answers takes the lookup's code.
 */
function useWrappedCountry(codeController: TextEditingController, getIsoFromIp: IsoFromIp = isoFromSite) {
  const navigator = useNavigator();
  const title = useTranslations().chooseCountry;
  const code = useControllerText(codeController);
  const [picked, setPicked] = useState<CountryDetailsModel | null>(null);
  const [fromIp, setFromIp] = useState<CountryDetailsModel | null>(null);

  useEffect(() => {
    let shown = true;
    if (codeController.text === '') {
      // _getFromIp: nothing is written once the view has gone, nor over a code that came meanwhile.
      void getIsoFromIp().then(
        (found) => {
          if (!shown || codeController.text !== '') return;
          setFromIp(found);
          codeController.text = found?.callingCode ?? '';
        },
        () => undefined,
      );
    }
    return () => {
      shown = false;
    };
  }, [codeController, getIsoFromIp]);

  const same = (c: CountryDetailsModel | null) =>
    c !== null && (c.callingCode ?? '').replaceAll('+', '') === code.replaceAll('+', '');
  // A picked or looked-up country keeps its flag while its code stands (two countries may share one code).
  const country =
    code === '' ? null : same(picked) ? picked : same(fromIp) ? fromIp : _getCountryDetailsByCallingCode(code);

  const pickCountry = async () => {
    const chosen = await NavigationUtil.goToCountryCodesPage(
      { navigator, tabBarBloc: rootNavigatorKey().tabBarBloc },
      title,
    );
    if (chosen === null) return;
    setPicked(chosen);
    codeController.text = chosen.callingCode ?? '';
  };
  return { country, pickCountry };
}

export interface VexaPhoneInputWrapperProps {
  title: string;
  hint: string;
  controller: TextEditingController;
  codeController: TextEditingController;
  onChanged?: ((text: string) => void) | null;
  /** The IP lookup; the site's by default. */
  getIsoFromIp?: IsoFromIp;
  /** The number's name in the site's refusals. */
  fieldName?: string;
}

/** The phone input of a classic form: required, validated as a phone number, with its country picker. */
export function VexaPhoneInputWrapper({
  title,
  hint,
  controller,
  codeController,
  onChanged,
  getIsoFromIp,
  fieldName,
}: VexaPhoneInputWrapperProps) {
  const t = useTranslations();
  const { country, pickCountry } = useWrappedCountry(codeController, getIsoFromIp);
  return (
    <VexaPhoneInput
      title={title}
      hint={hint}
      controller={controller}
      codeController={codeController}
      country={country}
      onCodeTap={() => void pickCountry()}
      onChanged={onChanged}
      fieldName={fieldName}
      validator={(check) => customInputValidator(t, check)}
      requiredField
    />
  );
}
