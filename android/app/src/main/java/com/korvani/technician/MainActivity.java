package com.korvani.technician;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
