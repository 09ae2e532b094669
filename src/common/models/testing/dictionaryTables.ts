/** Key tables of the dictionary records several folders read. */
export const DICTIONARY_ENTRY = 'id:i dictionaryCode:i idKey:i value:t displayValue:t status:i ordinal:t permit:t';
export const DICTIONARY_ROW = `${DICTIONARY_ENTRY} createBy:i createTime:t editBy:i editTime:t`;
