import React from 'react';
import { VLColors } from '../../design_system/colors';
import { Icon } from '../../design_system/icon';
import { VLIconFont } from '../../design_system/widgets/vl_icon_font';
import { VLOutlinedInputField } from '../../design_system/widgets/vl_outlined_input_field';

/**
 * The company's website, LinkedIn and Facebook fields, all optional and filled, each with its mark
 * at its end (named after what it means): registration and the company details ask them alike.
 */
export function CompanyLinkFields({
  website,
  onWebsiteChanged,
  linkedin,
  onLinkedinChanged,
  facebook,
  onFacebookChanged,
}: {
  website: string;
  onWebsiteChanged: (text: string) => void;
  linkedin: string;
  onLinkedinChanged: (text: string) => void;
  facebook: string;
  onFacebookChanged: (text: string) => void;
}) {
  // Label, value, change, the mark at the field's end and the mark's name.
  const fields: readonly [string, string, (text: string) => void, React.ReactNode, string][] = [
    ['WebSite(optional)', website, onWebsiteChanged, <VLIconFont codePoint={59444} size={22} color={VLColors.labelGrey} />, 'Website'],
    ['Linkedin(optional)', linkedin, onLinkedinChanged, <Icon name="linkedin" size={22} color={VLColors.facebookBlue} />, 'LinkedIn'],
    ['Facebook(optional)', facebook, onFacebookChanged, <Icon name="facebook" size={22} color={VLColors.facebookBlue} />, 'Facebook'],
  ];
  return (
    <>
      {fields.map(([label, value, onChanged, mark, markName]) => (
        <VLOutlinedInputField
          key={label}
          label={label}
          value={value}
          onChanged={onChanged}
          isFilled
          suffixIcon={mark}
          suffixIconLabel={markName}
        />
      ))}
    </>
  );
}
