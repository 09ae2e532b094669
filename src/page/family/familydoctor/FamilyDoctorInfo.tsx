import { ContextView, DoctorPage, Qianyue, SAMPLE, YiyuanView } from './familyDoctorBlocks';

/** The contract: basic information, the signed doctor and the institution. */
export function FamilyDoctorInfo() {
  return (
    <DoctorPage band={42} arrowSize={18}>
      <ContextView community={SAMPLE.community.contract} />
      <Qianyue />
      <YiyuanView />
    </DoctorPage>
  );
}
