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
  return (
    <>
      <VLOutlinedInputField
        label="WebSite(optional)"
        value={website}
        onChanged={onWebsiteChanged}
        isFilled
        suffixIcon={<VLIconFont codePoint={59444} size={22} color={VLColors.labelGrey} />}
        suffixIconLabel="Website"
      />
      <VLOutlinedInputField
        label="Linkedin(optional)"
        value={linkedin}
        onChanged={onLinkedinChanged}
        isFilled
        suffixIcon={<Icon name="linkedin" size={22} color={VLColors.facebookBlue} />}
        suffixIconLabel="LinkedIn"
      />
      <VLOutlinedInputField
        label="Facebook(optional)"
        value={facebook}
        onChanged={onFacebookChanged}
        isFilled
        suffixIcon={<Icon name="facebook" size={22} color={VLColors.facebookBlue} />}
        suffixIconLabel="Facebook"
      />
    </>
  );
}
