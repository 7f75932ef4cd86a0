import React, { useCallback, useState } from 'react';
import { VLColors } from '../../design_system/colors';
import { Icon } from '../../design_system/icon';
import { VLIconFont } from '../../design_system/widgets/vl_icon_font';
import { VLOutlinedInputField } from '../../design_system/widgets/vl_outlined_input_field';

/** The company's links as typed, "" for one left empty. */
export interface CompanyLinks {
  website: string;
  linkedin: string;
  facebook: string;
}

/** The links as typed so far, from `start`, and the change of one of them that `CompanyLinkFields` calls. */
export function useCompanyLinks(start: CompanyLinks) {
  const [links, setLinks] = useState(start);
  const change = useCallback((key: keyof CompanyLinks, text: string) => setLinks((now) => ({ ...now, [key]: text })), []);
  return [links, change] as const;
}

/**
 * The company's website, LinkedIn and Facebook fields, all optional and filled, each with its mark
 * at its end (named after what it means): registration and the company details ask them alike.
 */
export function CompanyLinkFields({
  links,
  onChanged,
}: {
  links: CompanyLinks;
  onChanged: (key: keyof CompanyLinks, text: string) => void;
}) {
  // Label, which link, the mark at the field's end and the mark's name.
  const fields: readonly [string, keyof CompanyLinks, React.ReactNode, string][] = [
    ['WebSite(optional)', 'website', <VLIconFont codePoint={59444} size={22} color={VLColors.labelGrey} />, 'Website'],
    ['Linkedin(optional)', 'linkedin', <Icon name="linkedin" size={22} color={VLColors.facebookBlue} />, 'LinkedIn'],
    ['Facebook(optional)', 'facebook', <Icon name="facebook" size={22} color={VLColors.facebookBlue} />, 'Facebook'],
  ];
  return (
    <>
      {fields.map(([label, key, mark, markName]) => (
        <VLOutlinedInputField
          key={label}
          label={label}
          value={links[key]}
          onChanged={(text) => onChanged(key, text)}
          isFilled
          suffixIcon={mark}
          suffixIconLabel={markName}
        />
      ))}
    </>
  );
}
