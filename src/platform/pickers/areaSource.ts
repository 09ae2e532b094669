/** Region names by six-digit code, in the layout of the common area data sets. */
export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** The region data of the province, city and area picker; the data set loads with the picker's first use. */
export async function loadAreaList(): Promise<AreaList> {
  const { areaList } = await import('@vant/area-data');
  return areaList;
}
