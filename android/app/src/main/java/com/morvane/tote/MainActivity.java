package com.morvane.tote;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
