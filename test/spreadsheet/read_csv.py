"""Reads a CSV file the way a spreadsheet user meets it and prints what it holds as JSON.

python3 read_csv.py csv FILE      the rows as Python's csv module reads them (UTF-8, BOM taken off)
python3 read_csv.py ods FILE      the cells of a flat OpenDocument sheet (LibreOffice's conversion
                                  of the CSV with its default import): text, type and date value
"""
import csv
import json
import sys
import xml.etree.ElementTree as ET

TABLE = 'urn:oasis:names:tc:opendocument:xmlns:table:1.0'
OFFICE = 'urn:oasis:names:tc:opendocument:xmlns:office:1.0'
TEXT = 'urn:oasis:names:tc:opendocument:xmlns:text:1.0'


def read_csv(path):
    with open(path, encoding='utf-8-sig', newline='') as f:
        return list(csv.reader(f))


def cell_text(cell):
    paragraphs = cell.findall(f'{{{TEXT}}}p')
    return '\n'.join(''.join(p.itertext()) for p in paragraphs)


def read_ods(path):
    rows = []
    sheet = ET.parse(path).getroot().find(f'.//{{{TABLE}}}table')
    for row in sheet.iter(f'{{{TABLE}}}table-row'):
        cells = []
        for cell in row:
            if cell.tag not in (f'{{{TABLE}}}table-cell', f'{{{TABLE}}}covered-table-cell'):
                continue
            repeat = int(cell.get(f'{{{TABLE}}}number-columns-repeated', '1'))
            value = {
                'text': cell_text(cell),
                'type': cell.get(f'{{{OFFICE}}}value-type', ''),
                'date': cell.get(f'{{{OFFICE}}}date-value', ''),
            }
            cells.extend([value] * min(repeat, 50))
        while cells and cells[-1] == {'text': '', 'type': '', 'date': ''}:
            cells.pop()
        if cells:
            rows.append(cells)
    return rows


if __name__ == '__main__':
    kind, path = sys.argv[1], sys.argv[2]
    print(json.dumps(read_csv(path) if kind == 'csv' else read_ods(path), ensure_ascii=False))
